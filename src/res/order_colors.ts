/** The colours of the waybill detail, trace and evaluation screens as CSS variables (order_colors.css). */
export const OrderColors = {
  recordTitle: 'var(--order-color-record-title)',
  recordTag: 'var(--order-color-record-tag)',
  recordDot: 'var(--order-color-record-dot)',
  recordTime: 'var(--order-color-record-time)',
  recordDetail: 'var(--order-color-record-detail)',
  document: 'var(--order-color-document)',
  tagText: 'var(--order-color-tag-text)',
  tagFill: 'var(--order-color-tag-fill)',
  tagBorder: 'var(--order-color-tag-border)',
  reason: 'var(--order-color-reason)',
  fieldBorder: 'var(--order-color-field-border)',
  /** The track line's colour (a CSS colour the map can draw). */
  track: '#2DB36B',
  star: 'var(--order-color-star)',
  starOff: 'var(--order-color-star-off)',
  commentBox: 'var(--order-color-comment-box)',
  avatar: 'var(--order-color-avatar)',
  short: 'var(--order-color-short)',
  captain: 'var(--order-color-captain)',
  cancelGrey: 'var(--order-color-cancel-grey)',
} as const;
