import { linkOpener } from '../../../platform/linkOpener';
import type { LinkLauncher } from '../../../platform/linkOpener/types';
import { log } from '../../../platform/logger';
import type { AppUpdateInfo } from '../../layout/layoutRecords';
import { shellLogLines, shellTexts } from '../shellTexts';

/**
 * Versions are compared as texts, not ordered: any difference prompts, a server version below
 * the installed one included; an empty server version never does.
 */
export function needsUpdatePrompt(installedVersion: string, newVersion: string): boolean {
  return newVersion !== '' && installedVersion !== newVersion;
}

/** The dialog's download action: the link in another app, or a snack bar saying there is none. */
export async function openUpdateLink(
  info: AppUpdateInfo,
  showMessage: (text: string) => void,
  launcher: LinkLauncher = linkOpener,
): Promise<void> {
  const link = info.androidLink;
  try {
    if (link !== '' && (await launcher.canOpen(link)) && (await launcher.open(link, 'external'))) return;
  } catch (error) {
    log(shellLogLines.updateLinkError, error);
  }
  showMessage(shellTexts.downloadLinkMissing);
}
