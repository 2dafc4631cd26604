/*
 * Checks the drawer's display rules as pure functions, with no rendering. Small helpers feed raw
 * server-style records through the real layout parsers, so each case covers the parsed field names
 * as well as the rule that reads them. The cases follow the drawer from its item list through the
 * header to the footer, with null input tested in each group.
 */
import { describe, expect, it } from 'vitest';
import { parseAppConfig, parseNavigationConfig, parseUserProfile } from '../../layout/layoutRecords';
import { balanceText, drawerListItems, drawerUserLines, footerTextOf, signOutItem, socialRow } from './drawerRules';

const navigation = (drawer_items: { id: string; title: string }[]) => parseNavigationConfig({ drawer_items });
/**
 * `extra` is spread last, so a case can override the base fields as well as add its own.
 */
const config = (extra: Record<string, unknown>) => parseAppConfig({ header_style: 'profile', welcome_text: 'سلام', ...extra });
const user = (extra: Record<string, unknown>) => parseUserProfile({ display_name: 'سارا', ...extra });

describe('drawer items and the sign-out tile', () => {
  it('lists the server items in order without any "logout", whose first one titles the sign-out tile', () => {
    const nav = navigation([
      { id: 'home', title: 'خانه' },
      { id: 'logout', title: 'خروج از حساب' },
      { id: 'orders', title: 'سفارش‌ها' },
      { id: 'logout', title: 'دوباره' },
      { id: 'Logout', title: 'نه' },
    ]);
    // Both exact "logout" entries leave the list, but "Logout" stays because ids are compared with
    // case. The sign-out tile then takes the title of the first match, not the repeated one.
    expect(drawerListItems(nav).map((item) => item.id)).toEqual(['home', 'orders', 'Logout']);
    expect(signOutItem(nav)).toEqual({ id: 'logout', title: 'خروج از حساب' });
  });

  it('still signs out with "خروج" when the server sends no drawer items or none for logout', () => {
    for (const nav of [null, navigation([]), navigation([{ id: 'home', title: 'خانه' }])]) {
      expect(signOutItem(nav)).toEqual({ id: 'logout', title: 'خروج' });
    }
    expect(drawerListItems(null)).toEqual([]);
  });
});

describe('the drawer header', () => {
  // The currency word counts wherever it stands in the text, so the third case gets no second one.
  // An empty balance lacks the word and becomes the bare suffix, including its leading space.
  it.each([
    ['12,000', '12,000 تومان'],
    ['1,250,000 تومان', '1,250,000 تومان'],
    ['تومان 500', 'تومان 500'],
    ['', ' تومان'],
  ])('shows the balance %j as %j', (balance, shown) => {
    expect(balanceText(user({ balance_formatted: balance }))).toBe(shown);
  });

  it('shows a guest without a user, and the e-mail line when the mobile is empty, even an empty e-mail', () => {
    expect(balanceText(null)).toBe('0 تومان');
    expect(drawerUserLines(null)).toEqual({ name: 'کاربر مهمان', subtitle: 'خوش آمدید' });
    expect(drawerUserLines(user({ mobile: '09121234567', email: 'a@b.ir' })).subtitle).toBe('09121234567');
    expect(drawerUserLines(user({ mobile: '', email: 'a@b.ir' })).subtitle).toBe('a@b.ir');
    expect(drawerUserLines(user({ mobile: '', email: '' }))).toEqual({ name: 'سارا', subtitle: '' });
  });
});

describe('the drawer footer', () => {
  // Flattens each slot to a string such as `telegram+gap`, so one array comparison checks
  // presence, order and gaps together.
  const row = (telegram: string, instagram: string, whatsapp: string) =>
    socialRow(config({ social_telegram: telegram, social_instagram: instagram, social_whatsapp: whatsapp })).map(
      (slot) => `${slot.network}${slot.gapAfter ? '+gap' : ''}`,
    );

  it('shows a button per address in a fixed order, Telegram and Instagram followed by a gap', () => {
    expect(row('https://t.me/a', 'https://instagram.com/a', 'https://wa.me/1')).toEqual(['telegram+gap', 'instagram+gap', 'whatsapp']);
    expect(row('', '', 'https://wa.me/1')).toEqual(['whatsapp']);
    // The gap belongs to the slot and not to the space between two buttons, so a lone Telegram
    // button keeps it.
    expect(row('https://t.me/a', '', '')).toEqual(['telegram+gap']);
    expect(row('', '', '')).toEqual([]);
    expect(socialRow(null)).toEqual([]);
  });

  it('passes each address on as the server wrote it', () => {
    expect(socialRow(config({ social_instagram: 'instagram.com/velmora' })).map((slot) => slot.address)).toEqual(['instagram.com/velmora']);
  });

  it('shows the server footer text, else the version line', () => {
    expect(footerTextOf(config({ footer_text: 'ولمورا' }))).toBe('ولمورا');
    // An empty text and a missing config end in the same fallback line.
    expect(footerTextOf(config({ footer_text: '' }))).toBe('Version 1.0.0 | طراحی با ❤️');
    expect(footerTextOf(null)).toBe('Version 1.0.0 | طراحی با ❤️');
  });
});
