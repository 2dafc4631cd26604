import { createInputFilePicker, type FilePickerTestHooks } from './inputPicker';

export type { FilePickerTestHooks };
import type { FilePicker } from './types';

const created = createInputFilePicker();
export const webFilePicker: FilePicker = created.picker satisfies FilePicker;
export const filePickerTestHooks: FilePickerTestHooks = created.hooks;
