import { appNavigatorKey } from '../../core/navigation/appNavigator';
import { log } from '../../platform/logger';
import type { NewOrderPreset } from './newOrderStart';

/**
 * Pushes the order form as a page of its own, preset as given; a service preset is then looked
 * up by id the way the quick select does it. The form's code loads in its own chunk.
 */
export async function openNewOrderPage(preset: NewOrderPreset): Promise<void> {
  const { NewOrderPage } = await import('./NewOrderPage');
  const navigator = appNavigatorKey.current;
  if (navigator === null) return;
  // Resolves only when the page is popped: nothing here waits for that.
  navigator.push({ component: NewOrderPage, props: { isPackage: false, ...preset } }).catch((error: unknown) => log('Page open error: ', error));
}
