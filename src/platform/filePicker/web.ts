/*
 * Builds the web picker on the shared filePickRecord, so its picks show in the hooks of that same
 * record.
 */
import { createInputFilePicker, type FilePickerTestHooks } from './inputPicker';
import { filePickRecord } from './webRecord';

export type { FilePickerTestHooks };
import type { FilePicker } from './types';

const created = createInputFilePicker(filePickRecord);
export const webFilePicker: FilePicker = created.picker satisfies FilePicker;
export const filePickerTestHooks: FilePickerTestHooks = created.hooks;
