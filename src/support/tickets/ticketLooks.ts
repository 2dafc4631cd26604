import { ticketTexts } from './ticketTexts';

/** The status tabs, in their order: the key sent, the label, the selected chip's colour. */
export const ticketTabs = [
  { key: 'all', label: ticketTexts.tabAll, color: '#2196F3' },
  { key: 'waiting', label: ticketTexts.tabWaiting, color: '#FF9800' },
  { key: 'answered', label: ticketTexts.tabAnswered, color: '#4CAF50' },
  { key: 'closed', label: ticketTexts.tabClosed, color: '#F44336' },
] as const;

export const ticketStatusKeys: readonly string[] = ticketTabs.map((tab) => tab.key);

// A Map, so that a name such as "constructor" finds nothing.
const statusColors = new Map<string, string>([
  ['green', '#4CAF50'],
  ['red', '#F44336'],
  ['orange', '#FF9800'],
  ['blue', '#2196F3'],
  ['black', 'rgba(0, 0, 0, 0.54)'],
]);

/** The card colour of a ticket's colour name, compared exactly (letter case counts); grey otherwise. */
export function ticketStatusColor(statusColor: string): string {
  return statusColors.get(statusColor) ?? '#9E9E9E';
}
