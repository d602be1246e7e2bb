/** The two pages of formalities, in tab order. The second label ends in a blank, as it always has. */
export const AFTER_CHILDBIRTH_TABS = [
  { label: 'Před porodem', pageKey: 'ap_vyridte_si_1' },
  { label: 'Po porodu ', pageKey: 'ap_vyridte_si_2' },
] as const
