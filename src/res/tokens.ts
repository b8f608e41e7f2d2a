/**
 * The app's colours and sizes as CSS variables (defined in tokens.css), for inline styles:
 * `style={{ color: AppColors.textGray }}`. A colour that is not here is added here, not in a screen.
 */
export const AppColors = {
  main: 'var(--app-color-main)',
  mainLight: 'var(--app-color-main-light)',
  orange: 'var(--app-color-orange)',
  yellow: 'var(--app-color-yellow)',
  red: 'var(--app-color-red)',
  danger: 'var(--app-color-danger)',
  /** Money coming in (a ledger's "+" amounts). */
  income: 'var(--app-color-income)',
  /** Money going out (a ledger's "-" amounts). */
  expense: 'var(--app-color-expense)',
  pickerConfirm: 'var(--app-color-picker-confirm)',
  pickerCancel: 'var(--app-color-picker-cancel)',
  /** The blue gradient of the company account's header and buttons. */
  accountStart: 'var(--app-color-account-start)',
  accountEnd: 'var(--app-color-account-end)',
  deepRed: 'var(--app-color-deep-red)',
  blue: 'var(--app-color-blue)',
  link: 'var(--app-color-link)',
  snackBar: 'var(--app-color-snack-bar)',
  text: 'var(--app-color-text)',
  textSecondary: 'var(--app-color-text-secondary)',
  textGray: 'var(--app-color-text-gray)',
  textHint: 'var(--app-color-text-hint)',
  textInverse: 'var(--app-color-text-inverse)',
  black: 'var(--app-color-black)',
  white: 'var(--app-color-white)',
  background: 'var(--app-color-background)',
  page: 'var(--app-color-page)',
  line: 'var(--app-color-line)',
  divider: 'var(--app-color-divider)',
  border: 'var(--app-color-border)',
  disabled: 'var(--app-color-disabled)',
  mask: 'var(--app-color-mask)',
  shadow: 'var(--app-color-shadow)',
  /** The outline of a small card button ("编辑", "删除"). */
  buttonBorder: 'var(--app-color-button-border)',
  /** The text of the SMS-code button. */
  codeButton: 'var(--app-color-code-button)',
  /** A blue text button ("获取验证码" of the reset page). */
  linkBlue: 'var(--app-color-link-blue)',
  /** A passed check (the slider done). */
  success: 'var(--app-color-success)',
  /** A check still to pass (the slider handle). */
  failure: 'var(--app-color-failure)',
  wallet: 'var(--app-color-wallet)',
  chipGold: 'var(--app-color-chip-gold)',
  chipGoldText: 'var(--app-color-chip-gold-text)',
  mineTop: 'var(--app-color-mine-top)',
  /** A read-only radio and its label. */
  radioLocked: 'var(--app-color-radio-locked)',
  /** The inside of an unselected radio. */
  radioInside: 'var(--app-color-radio-inside)',
  /** The unselected radios of the sub-user form. */
  radioInactive: 'var(--app-color-text-muted)',
  /** Role and account chips of the operator pages: text and outline, fill. */
  chipBlue: 'var(--app-color-chip-blue)',
  chipBlueFill: 'var(--app-color-chip-blue-fill)',
  buttonRed: 'var(--app-color-button-red)',
  tileShadow: 'var(--app-color-tile-shadow)',
  tileTop: 'var(--app-color-tile-top)',
  cardTitle: 'var(--app-color-card-title)',
  checkTagText: 'var(--app-color-check-tag-text)',
  checkTagBackground: 'var(--app-color-check-tag-background)',
  checkOk: 'var(--app-color-check-ok)',
  loadErrorBackground: 'var(--app-color-load-error-background)',
  textMuted: 'var(--app-color-text-muted)',
  badgeBackground: 'var(--app-color-badge-background)',
  searchHint: 'var(--app-color-search-hint)',
  formLabel: 'var(--app-color-form-label)',
  formRequired: 'var(--app-color-form-required)',
  formBox: 'var(--app-color-form-box)',
  tagGreen: 'var(--app-color-tag-green)',
  textDark: 'var(--app-color-text-dark)',
  /** The raised publish button of the tab bar when another tab is shown. */
  tabIdle: 'var(--app-color-tab-idle)',
  /** The gradient of the update dialog's head. */
  updateFrom: 'var(--app-color-update-from)',
  updateTo: 'var(--app-color-update-to)',
  badge: 'var(--app-color-badge)',
  accountOrange: 'var(--app-color-account-orange)',
  searchBar: 'var(--app-color-search-bar)',
  field: 'var(--app-color-field)',
  splash: 'var(--app-color-splash)',
  map: 'var(--app-color-map)',
  version: 'var(--app-color-version)',
  retry: 'var(--app-color-retry)',
} as const;

/**
 * Colours the map draws with. The map engine paints them as SVG attributes, where CSS variables
 * do not resolve, so they are plain colours.
 */
export const MapColors = {
  /** The outline of every fence. */
  fenceStroke: '#2DB36B',
  /** The fill of a forbidden fence ("1"). */
  forbiddenFill: '#E8453C',
  /** The fill of an allowed fence (any other type). */
  allowedFill: '#2DB36B',
  /** A line fence's route. */
  route: '#2DB36B',
  /** The plate strip and truck of an online vehicle, and of an offline one. */
  vehicleStrip: '#8CA4ED',
  vehicleOffline: '#9E9E9E',
  caption: '#FFFFFF',
  /** The dot of the phone's own position: its ring and its fill. */
  ownPositionRing: '#FFFFFF',
  ownPosition: '#1677FF',
  /** The dashes drawn over a textured route. */
  routeTexture: '#FFFFFF',
} as const;

/** Colours handed to a canvas or to the phone's own bars, where CSS variables do not resolve. */
export const PaintColors = {
  /** What a compressed picture is drawn over (JPEG has no transparency). */
  pictureBackground: '#FFFFFF',
  /** The status bar the app draws under. */
  statusBar: '#00000000',
} as const;
