import type { ServiceListGroup, ServiceListItem } from '../../core/serviceList/serviceListRecords';

/**
 * The list as the windowed view draws it: a group's header, then, while it is open, one row per
 * service. Only the rows near the screen are ever built.
 */
export type ServiceRow =
  | { readonly kind: 'group'; readonly key: string; readonly group: ServiceListGroup; readonly open: boolean }
  | {
      readonly kind: 'service';
      readonly key: string;
      readonly group: ServiceListGroup;
      readonly service: ServiceListItem;
      /** The group card ends below this row. */
      readonly last: boolean;
    };

/**
 * Keys come from the ids, not the positions, so a row that stays through a new search keeps its
 * element (and its measured height) instead of being built again. An id the server repeats gets
 * a count, so keys stay unique.
 */
export function serviceRowsOf(groups: readonly ServiceListGroup[], isOpen: (group: ServiceListGroup) => boolean): ServiceRow[] {
  const rows: ServiceRow[] = [];
  const seen = new Map<string, number>();
  const unique = (key: string) => {
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  };
  for (const group of groups) {
    const open = isOpen(group) && group.services.length > 0;
    const groupKey = unique(`g${group.id}`);
    rows.push({ kind: 'group', key: groupKey, group, open });
    if (!open) continue;
    const lastIndex = group.services.length - 1;
    group.services.forEach((service, s) => {
      rows.push({ kind: 'service', key: unique(`${groupKey}:${service.id}`), group, service, last: s === lastIndex });
    });
  }
  return rows;
}

/**
 * Which rows to build in this render: those of the window already built, at most `batch` new
 * ones (nearest the top first), and the rows that left the window but `batch` of them. Building
 * or removing a screenful of cards in one go is a long frame on a slow phone; the rest follow in
 * the next renders. `drawn` holds only rows that still exist.
 */
export function keysToDraw(windowKeys: readonly string[], drawn: ReadonlySet<string>, batch: number): Set<string> {
  const inWindow = new Set(windowKeys);
  const result = new Set<string>();
  let fresh = 0;
  for (const key of windowKeys) {
    if (drawn.has(key)) result.add(key);
    else if (fresh < batch) {
      result.add(key);
      fresh += 1;
    }
  }
  let dropped = 0;
  for (const key of drawn) {
    if (inWindow.has(key)) continue;
    if (dropped < batch) dropped += 1;
    else result.add(key);
  }
  return result;
}
