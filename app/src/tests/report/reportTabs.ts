import type { TabEntry } from '@/app/controls/TabSwitcher';

export type ReportTab = 'overview' | 'response' | 'analysis';

/** The report's tabs in their order; the no-break spaces are part of the labels. */
export const REPORT_TABS: TabEntry<ReportTab>[] = [
  { label: 'REPORT\xa0\xa0', value: 'overview' },
  { label: 'YOUR RESPONSE\xa0\xa0', value: 'response' },
  { label: 'ANALYSIS\xa0\xa0', value: 'analysis' },
];
