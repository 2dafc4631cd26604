import { linkOpener } from '../../platform/linkOpener';
import type { LinkLauncher } from '../../platform/linkOpener/types';
import { log } from '../../platform/logger';
import { shellLogLines } from './shellTexts';

/**
 * A social address as the server wrote it (no scheme is added): another app when something can
 * open it, else the launcher's default. The launcher refuses unsafe addresses in both modes.
 */
export async function openSocialUrl(address: string, launcher: LinkLauncher = linkOpener): Promise<void> {
  try {
    if (await launcher.canOpen(address)) await launcher.open(address, 'external');
    else await launcher.open(address, 'platformDefault');
  } catch (error) {
    log(shellLogLines.socialLinkError, error);
  }
}

/** The API documentation, given "https://" when the address does not start with "http". */
export async function openApiDocsLink(address: string, launcher: LinkLauncher = linkOpener): Promise<void> {
  try {
    const trimmed = address.trim();
    await launcher.open(trimmed.startsWith('http') ? trimmed : 'https://' + trimmed, 'external');
  } catch (error) {
    log(shellLogLines.apiDocsLinkError, error);
  }
}
