import { Listeners } from '../listeners';
import type { MetrixPlugin } from './types';

export interface MetrixCall {
  readonly method: string;
  readonly args: unknown;
}

export interface MetrixTestHooks {
  /** Every channel call so far, oldest first (addListener included). */
  calls(): MetrixCall[];
  /** An attribution event from the service. */
  deliverAttribution(event: unknown): void;
  /** Forgets the recorded calls; the app's listeners stay. */
  reset(): void;
}

/** Records the channel calls: the browser build has no analytics SDK. */
export function createWebMetrix(): { metrix: MetrixPlugin; hooks: MetrixTestHooks } {
  let calls: MetrixCall[] = [];
  const attribution = new Listeners<unknown>();
  const record = async (method: string, args: unknown) => {
    calls.push({ method, args: structuredClone(args) });
  };

  const metrix = {
    setSignature: (args) => record('setSignature', args),
    initAttributionListener: () => record('initAttributionListener', {}),
    setPushToken: (args) => record('setPushToken', args),
    setUserCustomId: (args) => record('setUserCustomId', args),
    deleteUserCustomId: (args) => record('deleteUserCustomId', args),
    newEvent: (args) => record('newEvent', args),
    newRevenue: (args) => record('newRevenue', args),
    async addListener(eventName, listener) {
      await record('addListener', { eventName });
      const stop = attribution.add(listener);
      return { remove: async () => stop() };
    },
  } satisfies MetrixPlugin;

  const hooks: MetrixTestHooks = {
    calls: () => calls.map((call) => ({ ...call })),
    deliverAttribution: (event) => attribution.emit(event),
    reset: () => void (calls = []),
  };
  return { metrix, hooks };
}

const created = createWebMetrix();
export const webMetrix: MetrixPlugin = created.metrix;
export const metrixTestHooks: MetrixTestHooks = created.hooks;
