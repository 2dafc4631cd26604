import type { AppNavigator } from '../core/navigation/appNavigator';
import { parseDecimalInt, textOf } from '../core/json/strict';
import type { ShellOperations } from '../core/shell/shellController';
import { linkOpener } from '../platform/linkOpener';
import type { LinkLauncher } from '../platform/linkOpener/types';
import { log } from '../platform/logger';
import type { RowAction } from './homeRecords';
import { orderFormRouteFor } from './homeSeams';
import { homeLogLines } from './homeTexts';

const NEW_ORDER_PAGE = 'new_order';

type PageSwitcher = Pick<ShellOperations, 'switchPage'>;

/**
 * Every server address goes through the link opener, whose scheme check refuses what must not
 * be opened; the launcher's answer is not looked at.
 */
async function launchOutside(target: string, launcher: LinkLauncher): Promise<void> {
  try {
    new URL(target);
    await launcher.open(target, 'external');
  } catch (error) {
    log(homeLogLines.bannerUrlError, error);
  }
}

/** The brand id of a "new_order" action, null when it has none or it is no integer. */
function brandIdOf(action: RowAction): { readonly present: boolean; readonly id: number | null } {
  if (action.target !== NEW_ORDER_PAGE || !Object.hasOwn(action.data, 'brand_id')) return { present: false, id: null };
  return { present: true, id: parseDecimalInt(textOf(action.data['brand_id'])) };
}

/**
 * The tap of a banner, a brand tile or a story's button: "url" outside the app; "internal" with
 * the target "new_order" and a brand id pushes the order form preset with that brand above the
 * screen on `navigator`; any other "internal" switches the shell's page.
 */
export async function runRowAction(
  shell: PageSwitcher,
  navigator: AppNavigator | null,
  action: RowAction,
  launcher: LinkLauncher = linkOpener,
): Promise<void> {
  if (action.type === 'url') {
    await launchOutside(action.target, launcher);
    return;
  }
  if (action.type !== 'internal') return;
  const brand = brandIdOf(action);
  if (!brand.present) {
    shell.switchPage(action.target);
    return;
  }
  try {
    if (brand.id === null) throw new Error('brand_id is not an integer');
    if (navigator === null) throw new Error('no navigator');
    const route = orderFormRouteFor({ serviceId: null, brandId: brand.id, packageQuantity: null, isPackage: false, packageTitle: null });
    // Not waited for: the form stays until the user leaves it.
    void navigator.push(route);
  } catch (error) {
    log(homeLogLines.brandError, error);
    shell.switchPage(NEW_ORDER_PAGE);
  }
}

/** The tap of a slide: as `runRowAction`, but "internal" always goes to `onNavigate` (no brand shortcut). */
export async function runSlideAction(onNavigate: (pageId: string) => void, action: RowAction, launcher: LinkLauncher = linkOpener): Promise<void> {
  if (action.type === 'url') await launchOutside(action.target, launcher);
  else if (action.type === 'internal') onNavigate(action.target);
}

/** Whether the action pushes a screen (above whatever is shown) rather than switching the shell's page. */
export function pushesScreen(action: RowAction): boolean {
  const brand = brandIdOf(action);
  return action.type === 'internal' && brand.present && brand.id !== null;
}

/**
 * A story's button. A page switch happens below the viewer, where the user would not see it, so
 * the viewer closes first; a pushed order form lies above the viewer, and a link opens outside.
 */
export async function runStoryAction(
  shell: PageSwitcher,
  navigator: AppNavigator | null,
  action: RowAction,
  closeViewer: () => Promise<void>,
  launcher: LinkLauncher = linkOpener,
): Promise<void> {
  if (action.type === 'internal' && !pushesScreen(action)) await closeViewer();
  await runRowAction(shell, navigator, action, launcher);
}
