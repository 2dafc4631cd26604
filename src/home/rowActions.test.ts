/*
 * Runs the three tap handlers on actions built by `parseRowAction`, so parser and handlers are
 * tested together. Each test calls `setUp` for a web link launcher, a recording navigator and
 * shell, captured log lines and a registered order form. Assertions then compare what was pushed,
 * switched, opened, refused or logged. The log capture and the form registration outlive a call,
 * so `cleanups` undoes them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator, Route } from '../core/navigation/appNavigator';
import { createWebLinkLauncher } from '../platform/linkOpener/web';
import { capturePrintsForTests } from '../platform/logger';
import { parseRowAction } from './homeRecords';
import { registerOrderFormPage, type OrderFormPreset } from './homeSeams';
import { runRowAction, runSlideAction, runStoryAction } from './rowActions';

/**
 * Stands in as the form's component; the tests look at the pushed route's props and do not render
 * it.
 */
const OrderForm = () => null;

/**
 * `cleanups` is declared further down, which works because this body first runs inside a test,
 * after the module has been evaluated.
 */
function setUp() {
  const { launcher, hooks } = createWebLinkLauncher();
  const pushed: Route[] = [];
  // Only `push` exists on this navigator, hence the cast; a handler calling another method would
  // fail the test.
  const navigator = { push: async (route: Route) => void pushed.push(route) } as unknown as AppNavigator;
  const switched: string[] = [];
  const shell = { switchPage: (id: string) => void switched.push(id) };
  const prints = capturePrintsForTests();
  // The preset itself becomes the route's props, so a test can compare them field by field with
  // what the handler asked for.
  const undo = registerOrderFormPage((preset: OrderFormPreset) => ({ component: OrderForm, props: preset }));
  cleanups.push(() => {
    prints.restore();
    undo();
  });
  return { launcher, hooks, navigator, pushed, switched, shell, prints };
}

const cleanups: (() => void)[] = [];
// `splice(0)` empties the list while handing it over, so a test that ran the cleanups itself does
// not have them run twice.
afterEach(() => cleanups.splice(0).forEach((undo) => undo()));

describe('runRowAction', () => {
  it('opens the order form preset with the brand above the current screen', async () => {
    const t = setUp();
    await runRowAction(t.shell, t.navigator, parseRowAction({ type: 'internal', target: 'new_order', data: { brand_id: 7 } }), t.launcher);
    // The whole preset is compared: brand 7 is the only value set, and the remaining fields must
    // say "no service, no package".
    expect(t.pushed.map((r) => r.props)).toEqual([{ serviceId: null, brandId: 7, packageQuantity: null, isPackage: false, packageTitle: null }]);
    expect(t.switched).toEqual([]);
  });

  // The last two columns are the expected page switches and whether the brand error is logged.
  // 'seven' parses to null, which throws inside `runRowAction`, so it is logged and falls back to
  // 'new_order'. Without a type the action is neither "url" nor "internal" and nothing happens.
  it.each([
    ['a brand id that is no integer', { type: 'internal', target: 'new_order', data: { brand_id: 'seven' } }, ['new_order'], true],
    ['a page id', { type: 'internal', target: 'wallet' }, ['wallet'], false],
    ['an empty page id', { type: 'internal', target: '' }, [''], false],
    ['no type', { target: 'wallet' }, [], false],
  ])('with %s switches to %j', async (_name, action, switched, logged) => {
    const t = setUp();
    await runRowAction(t.shell, t.navigator, parseRowAction(action), t.launcher);
    expect(t.switched).toEqual(switched);
    expect(t.pushed).toEqual([]);
    // Only the start of the line is compared because the error message follows it.
    expect(t.prints.lines.some((l) => l.startsWith('خطا در باز کردن برند: '))).toBe(logged);
  });

  it('falls back to the page switch when no order form is registered', async () => {
    const t = setUp();
    // Unregisters the order form early. This also ends the print capture made in `setUp`, so a new
    // one has to start before the action runs.
    cleanups.splice(0).forEach((undo) => undo());
    const prints = capturePrintsForTests();
    try {
      await runRowAction(t.shell, t.navigator, parseRowAction({ type: 'internal', target: 'new_order', data: { brand_id: 3 } }), t.launcher);
      expect(t.switched).toEqual(['new_order']);
      expect(prints.lines).toEqual([expect.stringMatching(/^خطا در باز کردن برند: /)]);
    } finally {
      // The cleanup list is already empty here, so this capture must be ended by the test itself,
      // also when an assertion fails.
      prints.restore();
    }
  });

  // The columns after the target are the opened links, the number of refusals and whether an error
  // is logged. 'not an address' makes `new URL` throw before the launcher is asked, so it counts
  // as logged and not as refused.
  it.each([
    ['https://t.me/velmora_panel', [{ url: 'https://t.me/velmora_panel', mode: 'external' }], 0, false],
    // Parses as an address, but the opener refuses the scheme.
    ['javascript:alert(1)', [], 1, false],
    ['not an address', [], 0, true],
  ])('a url action with %j opens %j', async (target, opened, refused, logged) => {
    const t = setUp();
    await runRowAction(t.shell, t.navigator, parseRowAction({ type: 'url', target }), t.launcher);
    expect(t.hooks.opened()).toEqual(opened);
    expect(t.hooks.refused()).toHaveLength(refused);
    expect(t.prints.lines.some((l) => l.startsWith('Error launching banner URL: '))).toBe(logged);
    expect(t.switched).toEqual([]);
  });
});

describe('runSlideAction', () => {
  it('switches to the plain order page even with a brand id', async () => {
    const t = setUp();
    const onNavigate = vi.fn();
    await runSlideAction(onNavigate, parseRowAction({ type: 'internal', target: 'new_order', data: { brand_id: 7 } }), t.launcher);
    // Exactly one call with the page id alone: brand 7 is dropped on the way.
    expect(onNavigate.mock.calls).toEqual([['new_order']]);
    expect(t.pushed).toEqual([]);
  });
});

describe('runStoryAction', () => {
  it.each([
    ['a page switch closes the viewer first', { type: 'internal', target: 'support' }, ['close', 'switch:support']],
    ['an unusable brand id closes the viewer before falling back', { type: 'internal', target: 'new_order', data: { brand_id: '' } }, ['close', 'switch:new_order']],
    ['an order form with a brand opens above the viewer', { type: 'internal', target: 'new_order', data: { brand_id: 2 } }, ['push']],
    ['a link opens outside and leaves the viewer', { type: 'url', target: 'https://t.me/velmora_panel' }, []],
  ])('%s', async (_name, action, steps) => {
    const t = setUp();
    // Closing, switching and pushing all write to this one list, so the comparison also proves
    // their order.
    const seen: string[] = [];
    const shell = { switchPage: (id: string) => void seen.push(`switch:${id}`) };
    const navigator = { push: async () => void seen.push('push') } as unknown as AppNavigator;
    // An empty brand id counts as present but unusable, so `pushesScreen` is false and the viewer
    // closes before the fallback switch. With brand 2 it is true and only 'push' is recorded.
    await runStoryAction(shell, navigator, parseRowAction(action), async () => void seen.push('close'), t.launcher);
    expect(seen).toEqual(steps);
  });
});
