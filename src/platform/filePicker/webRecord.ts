export interface FilePickerTestHooks {
  /** The `accept` list of every pick, oldest first. */
  accepts(): string[];
  reset(): void;
}

/** What the input picker records: apart from it, so that the test hooks load without it. */
export interface FilePickRecord {
  readonly pick: (accept: string) => void;
  readonly hooks: FilePickerTestHooks;
}

export function createFilePickRecord(): FilePickRecord {
  let accepts: string[] = [];
  return {
    pick: (accept) => void accepts.push(accept),
    hooks: {
      accepts: () => [...accepts],
      reset() {
        accepts = [];
      },
    },
  };
}

/** The record of the web build's picker. */
export const filePickRecord = createFilePickRecord();
