import type { PickImageOptions } from './types';

export interface PhotoPickerTestHooks {
  /** The next pick fails as a gallery that cannot be reached does. */
  failNextPick(): void;
  /** The options of every pick, oldest first. */
  picks(): PickImageOptions[];
  reset(): void;
}

/** What the web picker records and is told to do: apart from it, so that the test hooks load without it. */
export interface PhotoPickRecord {
  /** Records a pick; true when it is to fail. */
  readonly pick: (options: PickImageOptions) => boolean;
  readonly hooks: PhotoPickerTestHooks;
}

export function createPhotoPickRecord(): PhotoPickRecord {
  let failNext = false;
  let picks: PickImageOptions[] = [];
  return {
    pick(options) {
      picks.push({ ...options });
      const fail = failNext;
      failNext = false;
      return fail;
    },
    hooks: {
      failNextPick: () => void (failNext = true),
      picks: () => [...picks],
      reset() {
        failNext = false;
        picks = [];
      },
    },
  };
}

/** The record of the picker the app uses. */
export const photoPickRecord = createPhotoPickRecord();
