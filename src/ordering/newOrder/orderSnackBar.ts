import { showSnackBar, type SnackTone } from '../../core/ui/overlays';

/** The order form's snack bars: 10 px from the sides, corners of 10, red for problems, green for success. */
export function orderSnackBar(text: string, tone: SnackTone): Promise<void> {
  return showSnackBar(text, { tone, radius: 10, margin: 10 });
}
