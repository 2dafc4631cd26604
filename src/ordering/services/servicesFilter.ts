import type { ServiceListGroup } from '../../core/serviceList/serviceListRecords';

/**
 * The catalogue with each service's searchable texts worked out once, so that a keystroke over
 * thousands of services costs one substring test per service and no lower-casing.
 */
export interface ServiceIndex {
  readonly groups: readonly ServiceListGroup[];
  /** Per group, per service: the lower-cased name. */
  readonly names: readonly (readonly string[])[];
  /** Per group, per service: the id's decimal text. */
  readonly ids: readonly (readonly string[])[];
  /** The groups that hold any service: what an empty search shows. */
  readonly nonEmpty: readonly ServiceListGroup[];
}

export function prepareServiceIndex(groups: readonly ServiceListGroup[]): ServiceIndex {
  return {
    groups,
    names: groups.map((group) => group.services.map((service) => service.name.toLowerCase())),
    ids: groups.map((group) => group.services.map((service) => String(service.id))),
    nonEmpty: groups.filter((group) => group.services.length > 0),
  };
}

export interface ServiceFilter {
  /** As typed: not trimmed. */
  readonly query: string;
  readonly favouritesOnly: boolean;
  readonly favouriteIds: ReadonlySet<number>;
}

/**
 * The groups that hold a service passing both the search (a part of the name in any case of
 * Latin letters, or the exact id) and the favourites test, each with only those services and
 * in the catalogue's order. A group that keeps all its services is the same object, so views
 * keyed on it need not rebuild.
 */
export function filterServiceGroups(index: ServiceIndex, filter: ServiceFilter): readonly ServiceListGroup[] {
  const { query, favouritesOnly, favouriteIds } = filter;
  if (query === '' && !favouritesOnly) return index.nonEmpty;
  const needle = query.toLowerCase();
  const result: ServiceListGroup[] = [];
  index.groups.forEach((group, g) => {
    const names = index.names[g] ?? [];
    const ids = index.ids[g] ?? [];
    const kept = group.services.filter((service, s) => {
      const found = query === '' || (names[s] ?? '').includes(needle) || ids[s] === query;
      return found && (!favouritesOnly || favouriteIds.has(service.id));
    });
    if (kept.length === 0) return;
    if (kept.length === group.services.length) result.push(group);
    else result.push({ id: group.id, name: group.name, services: kept });
  });
  return result;
}
