/** The four tabs, in the order of the tab bar. */
export const HISTORY_TABS = ['transfers', 'deposits', 'withdrawals', 'sends'] as const;
export type HistoryTab = (typeof HISTORY_TABS)[number];
