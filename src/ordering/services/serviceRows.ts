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
