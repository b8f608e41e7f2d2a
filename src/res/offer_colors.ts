import './offer_colors.css';

/** The colours of the offer screens as CSS variables (offer_colors.css), for inline styles. */
export const OfferColors = {
  title: 'var(--offer-color-title)',
  titlePaused: 'var(--offer-color-title-paused)',
  price: 'var(--offer-color-price)',
  unit: 'var(--offer-color-unit)',
  label: 'var(--offer-color-label)',
  value: 'var(--offer-color-value)',
  cardTitle: 'var(--offer-color-card-title)',
  innerBox: 'var(--offer-color-inner-box)',
  dash: 'var(--offer-color-dash)',
  counterLine: 'var(--offer-color-counter-line)',
  pausedLabel: 'var(--offer-color-paused-label)',
  pausedTint: 'var(--offer-color-paused-tint)',
  enabledTint: 'var(--offer-color-enabled-tint)',
  mainSoft: 'var(--offer-color-main-soft)',
  filterLabel: 'var(--offer-color-filter-label)',
  reset: 'var(--offer-color-reset)',
  senderTag: 'var(--offer-color-sender-tag)',
  infoBox: 'var(--offer-color-info-box)',
  tabActive: 'var(--offer-color-tab-active)',
} as const;
