import { linkOpener } from '../../platform/linkOpener';
import type { LinkLauncher } from '../../platform/linkOpener/types';

const TAG = /<[^>]*>/g;

/**
 * A post's body as plain text: tags removed, "&nbsp;" a blank, other entities as they are. The
 * result is shown as text, never as markup, so "&lt;script&gt;" stays those characters.
 */
export function plainPostBody(content: string): string {
  return content.replace(TAG, '').replaceAll('&nbsp;', ' ');
}

/** The post page's button: the post on its site, when something can open the link. */
export async function openBlogPostLink(link: string, launcher: LinkLauncher = linkOpener): Promise<void> {
  // An address that does not parse opens nothing.
  try {
    new URL(link);
  } catch {
    return;
  }
  if (await launcher.canOpen(link)) await launcher.open(link, 'external');
}
