/*
 * Pins down the shell's pure decisions by calling them with plain values, so no screen, controller
 * or mock is needed. Configurations go through the real parseAppConfig, which means the header and
 * documentation cases also depend on how that parser treats given and left-out fields. Page lookup
 * runs against a real PageTable filled inside its own case, so no state passes from one case to
 * another. Many cases feed a whole list through a rule and compare the full result, so a changed
 * answer for one input fails the case.
 */
import { describe, expect, it } from 'vitest';
import { parseAppConfig } from '../layout/layoutRecords';
import { PageTable } from './pageTable';
import {
  badgeText,
  barKindOf,
  bellLabel,
  centreIndex,
  centreItem,
  hasApiDocs,
  headerKindOf,
  headerTitleOf,
  refreshesProfile,
  showsCentreButton,
} from './shellRules';

const items = (...ids: string[]) => ids.map((id) => ({ id, title: `t-${id}` }));
/**
 * The extra fields are spread last, so a case can override the two base values as well as add to
 * them.
 */
const config = (extra: Record<string, unknown>) => parseAppConfig({ header_style: 'profile', welcome_text: 'سلام', ...extra });

describe('the bars', () => {
  // An even count has no true middle, and floor(n/2) then picks the later of the two: four items
  // give index 2, the third item.
  it.each([
    [0, null],
    [2, null],
    [3, 1],
    [4, 2],
    [5, 2],
    [6, 3],
  ])('%i bottom items put the centre button on item %s', (count, index) => {
    expect(centreIndex(count)).toBe(index);
  });

  it('takes the centre item from the list, and hides its button only on the order form', () => {
    const five = items('home', 'orders', 'new_order', 'wallet', 'support');
    expect(centreItem(five)?.id).toBe('new_order');
    expect(centreItem(items('home', 'orders'))).toBeNull();
    // Four items give index 2, "orders". The button still hides on "new_order", because the rule
    // looks at the open page and not at which item sits in the centre.
    const centre = centreItem(items('home', 'wallet', 'orders', 'support'));
    expect(centre?.id).toBe('orders');
    expect(showsCentreButton(centre, 'new_order')).toBe(false);
    expect(['home', 'orders', 'wallet'].map((page) => showsCentreButton(centre, page))).toEqual([true, true, true]);
    expect(showsCentreButton(null, 'home')).toBe(false);
  });

  it('gives "baam" the notched bar and every other style the floating one', () => {
    // map also passes the index, so a second parameter added to barKindOf would silently receive
    // it here.
    expect(['baam', 'digikala', '', 'Baam', 'glass'].map(barKindOf)).toEqual(['notched', 'floating', 'floating', 'floating', 'floating']);
  });
});

describe('the header', () => {
  it('knows three styles exactly; anything else is the plain app bar', () => {
    expect(['profile', 'glass', 'floating', '', 'Profile', 'classic'].map(headerKindOf)).toEqual([
      'profile',
      'glass',
      'floating',
      'appBar',
      'appBar',
      'appBar',
    ]);
  });

  it('shows the whole unread number and no badge at zero', () => {
    expect([0, 1, 9, 99, 150, 12_345].map(badgeText)).toEqual([null, '1', '9', '99', '150', '12345']);
  });

  it('names the bell with the number only the badge shows', () => {
    expect([0, 1, 150].map(bellLabel)).toEqual(['اعلان‌ها', 'اعلان‌ها، 1 خوانده‌نشده', 'اعلان‌ها، 150 خوانده‌نشده']);
  });

  it('keeps an empty brand name empty; the product name shows only without a configuration', () => {
    // The fallback hangs on the configuration being null, not on the name being empty; an || on
    // the name would break this case.
    expect(headerTitleOf(config({ app_name: '' }))).toBe('');
    expect(headerTitleOf(config({ app_name: 'پنل ولمورا' }))).toBe('پنل ولمورا');
    expect(headerTitleOf(null)).toBe('تورویک پنل');
  });
});

describe('page switching', () => {
  it('fetches the profile for "home", "profile", "orders" and "services" only, compared exactly', () => {
    const ids = ['home', 'profile', 'orders', 'services', 'wallet', 'add_funds', 'notifications', 'api', '', 'Home', 'orders '];
    // filter keeps the order of ids, so the expected list follows that array and not the order of
    // the rule's set.
    expect(ids.filter(refreshesProfile)).toEqual(['home', 'profile', 'orders', 'services']);
  });

  it('looks pages up exactly, the first entry that names the id winning', () => {
    const table = new PageTable<string>();
    table.register(['home'], 'home page');
    table.register(['add_funds', 'wallet'], 'wallet page');
    // "home" is already taken by the first entry, so this one answers only for "orders".
    table.register(['home', 'orders'], 'later page');

    const home = table.lookUp('home');
    const orders = table.lookUp('orders');
    expect(home).toMatchObject({ kind: 'page', build: 'home page' });
    expect(orders).toMatchObject({ kind: 'page', build: 'later page' });
    // One key for both wallet ids, so the page keeps its state between them; none shared across entries.
    expect(table.lookUp('wallet')).toEqual(table.lookUp('add_funds'));
    // A set drops equal keys, so a size of 3 means the three entries have different keys.
    const keys = [home, orders, table.lookUp('wallet')].map((found) => (found.kind === 'page' ? found.key : null));
    expect(new Set(keys).size).toBe(3);
    expect(table.lookUp('deposit')).toEqual({ kind: 'notFound', text: 'صفحه deposit پیدا نشد' });
    expect(table.lookUp('Home')).toEqual({ kind: 'notFound', text: 'صفحه Home پیدا نشد' });
    expect(table.lookUp('')).toEqual({ kind: 'notFound', text: 'صفحه  پیدا نشد' });
  });

  it('offers the documentation only for an address that is not blank', () => {
    expect([config({ app_api_url: 'https://panel.example/docs' }), config({ app_api_url: '   ' }), config({}), null].map(hasApiDocs)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
