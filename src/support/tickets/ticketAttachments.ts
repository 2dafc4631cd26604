import type { LinkLauncher } from '../../platform/linkOpener/types';
import { log } from '../../platform/logger';
import { ticketLogLines, ticketTexts } from './ticketTexts';

/** The address as it may be loaded or opened: http(s) only, normalised; null for anything else. */
export function webAddressOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.hostname === '') return null;
  return parsed.href;
}

/**
 * Opens an attachment in another app. Attachment addresses come from the conversation, so only
 * web addresses go to the launcher: a "tel:" or an app scheme in a message would open that app.
 */
export async function openTicketAttachment(url: string, launcher: LinkLauncher, snack: (text: string) => void): Promise<void> {
  const address = webAddressOf(url);
  try {
    if (address !== null && (await launcher.canOpen(address))) {
      await launcher.open(address, 'external');
      return;
    }
  } catch (error) {
    log(ticketLogLines.openFile, error);
  }
  snack(ticketTexts.openFileFailed);
}
