import type { FilePicker, PickedFile, PickFileOptions } from './types';
import { createFilePickRecord, type FilePickerTestHooks, type FilePickRecord } from './webRecord';

export type { FilePickerTestHooks } from './webRecord';

function pickedOf(file: File): PickedFile {
  return { path: file.name, name: file.name, size: file.size, type: file.type, blob: file };
}

/**
 * A hidden `<input type="file">`: the browser, and Capacitor's Android web view (whose bridge
 * answers the input with the system's file chooser), hand over the original file and name.
 */
export function createInputFilePicker(record: FilePickRecord = createFilePickRecord()): { picker: FilePicker; hooks: FilePickerTestHooks } {
  const picker = {
    pickFile(options: PickFileOptions): Promise<PickedFile | null> {
      record.pick(options.accept);
      if (typeof document === 'undefined') return Promise.resolve(null);
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = options.accept;
        input.hidden = true;
        input.dataset['filePicker'] = 'true';
        const finish = (file: File | null) => {
          input.remove();
          resolve(file === null ? null : pickedOf(file));
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        // Browsers that know "cancel" tell us; on others a cancelled pick just never resolves,
        // which leaves the page as it was.
        input.addEventListener('cancel', () => finish(null), { once: true });
        document.body.appendChild(input);
        input.click();
      });
    },
  } satisfies FilePicker;

  return { picker, hooks: record.hooks };
}
