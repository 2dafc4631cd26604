import { createInputFilePicker } from './inputPicker';
import type { FilePicker } from './types';

/**
 * The web view's own file input: Capacitor's Android bridge opens the system file chooser for it
 * and hands back the chosen file unchanged, with its name. A camera plugin would recompress it.
 */
export function createCapacitorFilePicker(): FilePicker {
  return createInputFilePicker().picker satisfies FilePicker;
}
