import type { CommonApi } from '../../core/notifications/commonApi';
import type { ServiceListGroup } from '../../core/serviceList/serviceListRecords';
import { ChangeNotifier } from '../../core/state/changeNotifier';
import type { PreferencesStore } from '../../platform/preferences/types';
import { FavouriteServices } from './favouriteServices';
import { filterServiceGroups, prepareServiceIndex, type ServiceFilter, type ServiceIndex } from './servicesFilter';

/**
 * The services page's state for one visit: the catalogue, the favourites and the filter the
 * list shows. The filter keeps the favourites as they were when it was applied, so a service
 * un-marked while only favourites show stays until the next search change or toggle.
 */
export class ServicesPageState extends ChangeNotifier {
  allGroups: readonly ServiceListGroup[] = [];
  index: ServiceIndex = prepareServiceIndex([]);
  isLoading = true;
  favouritesOnly = false;
  /** The search text as typed. */
  query = '';
  /** What the list shows: the controls as they were at the last search change or toggle. */
  filter: ServiceFilter = { query: '', favouritesOnly: false, favouriteIds: new Set() };
  private readonly favourites: FavouriteServices;
  private shown = true;
  // Per filter, so that the filter on screen and a newer one being worked out both stay cached.
  private cache: { readonly index: ServiceIndex; readonly byFilter: WeakMap<ServiceFilter, readonly ServiceListGroup[]> } | null = null;

  constructor(
    private readonly api: Pick<CommonApi, 'fetchServiceList'>,
    store?: PreferencesStore,
  ) {
    super();
    this.favourites = new FavouriteServices(store, () => {
      if (this.shown) this.notifyListeners();
    });
  }

  get favouriteIds(): readonly number[] {
    return this.favourites.ids;
  }

  isFavourite(serviceId: number): boolean {
    return this.favourites.ids.includes(serviceId);
  }

  /** What the list shows for `filter` (the applied one by default). */
  filteredGroupsFor(filter: ServiceFilter = this.filter): readonly ServiceListGroup[] {
    if (this.cache?.index !== this.index) this.cache = { index: this.index, byFilter: new WeakMap() };
    let groups = this.cache.byFilter.get(filter);
    if (groups === undefined) {
      groups = filterServiceGroups(this.index, filter);
      this.cache.byFilter.set(filter, groups);
    }
    return groups;
  }

  get filteredGroups(): readonly ServiceListGroup[] {
    return this.filteredGroupsFor();
  }

  /** The page's start: the catalogue and the favourites, neither waiting for the other. */
  start(): void {
    void this.loadServiceGroups();
    void this.loadFavouriteServices();
  }

  /** The page has closed: answers that arrive later change nothing. */
  close(): void {
    this.shown = false;
    this.dispose();
  }

  async loadServiceGroups(): Promise<void> {
    const groups = await this.api.fetchServiceList();
    if (!this.shown) return;
    this.allGroups = groups;
    this.index = prepareServiceIndex(groups);
    this.isLoading = false;
    // A search typed or a toggle made while loading holds for the catalogue that arrived.
    this.applyFilter();
  }

  async loadFavouriteServices(): Promise<void> {
    await this.favourites.load();
    if (!this.shown) return;
    // Favourites-only turned on before they were read shows them now.
    if (this.favouritesOnly) this.applyFilter();
    else this.notifyListeners();
  }

  async toggleFavouriteService(serviceId: number): Promise<void> {
    await this.favourites.toggle(serviceId);
  }

  filterServiceGroups(query: string): void {
    this.query = query;
    this.applyFilter();
  }

  toggleFavouritesOnly(): void {
    this.favouritesOnly = !this.favouritesOnly;
    this.applyFilter();
  }

  private applyFilter(): void {
    this.filter = { query: this.query, favouritesOnly: this.favouritesOnly, favouriteIds: new Set(this.favourites.ids) };
    this.notifyListeners();
  }
}
