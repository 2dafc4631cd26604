import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorKey, type AppNavigator } from '../../core/navigation/appNavigator';
import type { AppState } from '../../core/state/appState';

/**
 * Created through vi.hoisted because vitest moves vi.mock calls above the imports, and the factory
 * below needs this object by then.
 */
const overlays = vi.hoisted(() => ({
  /** What the next dialog is closed with (undefined: dismissed). */
  dialogResult: undefined as unknown,
  dialogs: [] as string[],
}));

vi.mock('../../core/ui/overlays', () => ({
  showSnackBar: vi.fn(async () => {}),
  showDialog: vi.fn(async (render: (close: () => void) => ReactNode) => {
    const { renderToStaticMarkup } = await import('react-dom/server');
    // The close callback does nothing, since no button is pressed here: "yes" is simulated by
    // dialogResult being true.
    overlays.dialogs.push(renderToStaticMarkup(<>{render(() => {})}</>));
    return overlays.dialogResult;
  }),
}));
vi.mock('@ionic/react', () => ({ IonButton: ({ children }: { children: ReactNode }) => <button>{children}</button> }));

const { showIdentityPrompt } = await import('./identityPrompt');

function setUp() {
  // isShown reads this variable at call time, so close() also takes effect on a context already
  // handed out.
  let shown = true;
  const setCurrentPage = vi.fn();
  const popToRoot = vi.fn(async () => {});
  appNavigatorKey.current = { popToRoot } as unknown as AppNavigator;
  const context = { isShown: () => shown, appState: { setCurrentPage } as unknown as AppState };
  return { context, setCurrentPage, popToRoot, close: () => (shown = false) };
}

beforeEach(() => {
  overlays.dialogs = [];
  overlays.dialogResult = undefined;
});

describe('showIdentityPrompt', () => {
  it.each([
    [null, 'رفتن به بخش احراز هویت'],
    ['احراز هویت کنید', 'احراز هویت کنید'],
  ])('shows the message with "بستن" and the action %s, and goes to the identity page on yes', async (label, shownLabel) => {
    const { context, setCurrentPage, popToRoot } = setUp();
    overlays.dialogResult = true;
    await showIdentityPrompt(context, 'ابتدا هویت خود را تایید کنید', label);
    expect(overlays.dialogs).toHaveLength(1);
    expect(overlays.dialogs[0]).toContain('>ابتدا هویت خود را تایید کنید<');
    expect(overlays.dialogs[0]).toContain('>بستن<');
    expect(overlays.dialogs[0]).toContain(`>${shownLabel}<`);
    expect(setCurrentPage).toHaveBeenCalledWith('authentication');
    expect(popToRoot).toHaveBeenCalledOnce();
  });

  it.each([false, undefined])('switches no page when closed with %s', async (result) => {
    const { context, setCurrentPage } = setUp();
    overlays.dialogResult = result;
    await showIdentityPrompt(context, 'm');
    expect(setCurrentPage).not.toHaveBeenCalled();
  });

  it('switches no page when its screen closed while it was open', async () => {
    const { context, setCurrentPage, close } = setUp();
    // The answer is "yes", so only isShown() being false can hold the page switch back.
    overlays.dialogResult = true;
    close();
    await showIdentityPrompt(context, 'm');
    expect(setCurrentPage).not.toHaveBeenCalled();
  });
});
