/** The colours of the vehicle screens as CSS variables (vehicle_colors.css), for inline styles. */
export const VehicleColors = {
  reviewPending: 'var(--vehicle-color-review-pending)',
  reviewPassed: 'var(--vehicle-color-review-passed)',
  reviewRefused: 'var(--vehicle-color-review-refused)',
  chip: 'var(--vehicle-color-chip)',
  tag: 'var(--vehicle-color-tag)',
  cardShadow: 'var(--vehicle-color-card-shadow)',
  tabPale: 'var(--vehicle-color-tab-pale)',
  headerFrom: 'var(--vehicle-color-header-from)',
  headerTo: 'var(--vehicle-color-header-to)',
  keyboardBand: 'var(--vehicle-color-keyboard-band)',
  keyboardDelete: 'var(--vehicle-color-keyboard-delete)',
  keyboardKey: 'var(--vehicle-color-keyboard-key)',
  formLabel: 'var(--vehicle-color-form-label)',
  stepIdle: 'var(--vehicle-color-step-idle)',
  note: 'var(--vehicle-color-note)',
} as const;
