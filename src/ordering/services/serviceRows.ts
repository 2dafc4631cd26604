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

export function serviceRowsOf(groups: readonly ServiceListGroup[], isOpen: (group: ServiceListGroup) => boolean): ServiceRow[] {
  const rows: ServiceRow[] = [];
  groups.forEach((group, g) => {
    const open = isOpen(group) && group.services.length > 0;
    rows.push({ kind: 'group', key: `g${g}:${group.id}`, group, open });
    if (!open) return;
    const lastIndex = group.services.length - 1;
    group.services.forEach((service, s) => {
      rows.push({ kind: 'service', key: `s${g}:${s}:${service.id}`, group, service, last: s === lastIndex });
    });
  });
  return rows;
}
