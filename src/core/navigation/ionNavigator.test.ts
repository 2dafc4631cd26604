import { describe, expect, it, vi } from 'vitest';
import { IonNavigator } from './ionNavigator';
import { preloadablePage } from './preloadablePage';

const Splash = () => null;
const Login = () => null;

function fakeNav(events: string[]) {
  return {
    setRoot: vi.fn(async () => {
      events.push('setRoot');
      return true;
    }),
  } as unknown as HTMLIonNavElement;
}

describe('IonNavigator.replaceAll', () => {
  it("waits for a page's module before the nav shows it, and lets the first page go once it has", async () => {
    const events: string[] = [];
    const Shell = preloadablePage(async () => {
      events.push('shell module');
      return () => null;
    });
    const navigator = new IonNavigator(fakeNav(events), Splash, () => events.push('first page left'));
    expect(navigator.isShown(Splash)).toBe(true);

    await navigator.replaceAll({ component: Shell, transition: 'fade' });
    expect(navigator.isShown(Splash)).toBe(false);
    await navigator.replaceAll({ component: Login });
    expect(events).toEqual(['shell module', 'setRoot', 'first page left', 'setRoot']);
  });

  it('shows a page whose module failed to load anyway (it loads again as it renders)', async () => {
    const events: string[] = [];
    const Broken = preloadablePage<object>(() => Promise.reject(new Error('offline')));
    const navigator = new IonNavigator(fakeNav(events), Splash);
    await navigator.replaceAll({ component: Broken });
    expect(events).toEqual(['setRoot']);
    expect(navigator.isShown(Broken as never)).toBe(true);
  });
});
