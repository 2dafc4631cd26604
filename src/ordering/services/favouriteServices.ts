import { parseDecimalInt } from '../../core/json/strict';
import { log } from '../../platform/logger';
import { preferences } from '../../platform/preferences';
import type { PreferencesStore } from '../../platform/preferences/types';

/** Never change: the favourites of earlier versions are read from it. */
export const FAVOURITES_KEY = 'favorite_services';

export const favouritesLogLine = 'Error loading favorites: ';

/**
 * The favourite service ids, in the order they were marked, kept on the device as decimal
 * texts. Every toggle writes the whole list, so a toggle must never run on a list that was not
 * read: it waits for the read, and when the stored list could not be read at all it is left as
 * it is (the toggle still shows for this visit).
 */
export class FavouriteServices {
  private list: readonly number[] = [];
  private readState: 'unread' | 'read' | 'unreadable' = 'unread';
  private reading: Promise<void> | null = null;
  /** Toggles in the order they were made, each on the list the one before left. */
  private queue: Promise<unknown> = Promise.resolve();

  /** `onChange` runs as soon as a toggle has changed the list, before it is written. */
  constructor(
    private readonly store: PreferencesStore = preferences,
    private readonly onChange: () => void = () => {},
  ) {}

  get ids(): readonly number[] {
    return this.list;
  }

  /** Reads the stored list (once; again after a read that failed). */
  load(): Promise<readonly number[]> {
    if (this.readState !== 'read') this.reading ??= this.read().finally(() => (this.reading = null));
    return (this.reading ?? Promise.resolve()).then(() => this.list);
  }

  /** Removes the id when it is a favourite, else appends it; resolves with the new list. */
  toggle(serviceId: number): Promise<readonly number[]> {
    const step = this.queue.then(async () => {
      await this.load();
      const next = this.list.includes(serviceId) ? this.list.filter((id) => id !== serviceId) : [...this.list, serviceId];
      this.list = next;
      this.onChange();
      if (this.readState !== 'read') return next;
      try {
        await this.store.setStringList(FAVOURITES_KEY, next.map(String));
      } catch {
        // The toggle still holds for this visit; the next one writes the whole list again.
      }
      return next;
    });
    this.queue = step.catch(() => undefined);
    return step;
  }

  private async read(): Promise<void> {
    let stored: string[] | null;
    try {
      stored = await this.store.getStringList(FAVOURITES_KEY);
    } catch (error) {
      this.readState = 'unreadable';
      log(favouritesLogLine, error);
      return;
    }
    this.readState = 'read';
    if (stored === null) return;
    const ids: number[] = [];
    for (const text of stored) {
      const id = parseDecimalInt(text);
      // One damaged entry costs only itself: the others stay favourites.
      if (id === null) log(favouritesLogLine, `"${text}" is not a service id`);
      else if (!ids.includes(id)) ids.push(id);
    }
    // Toggles made while reading were held back until now, so the stored list comes first.
    this.list = ids;
  }
}
