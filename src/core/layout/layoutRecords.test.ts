/*
 * Pins down how strictly the layout parsers read JSON: which keys may be missing, which wrong
 * types reject the whole layout, and which fields take loose values. Bodies are literal maps
 * passed straight to the parsers, so no HTTP is involved. Most cases start from a minimal valid
 * config and change one thing, which ties a failure to that one change. The metrix event tokens
 * are the exception to pure input and output: parsing a config stores them in module state, so
 * they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { metrixEventTokens, resetMetrixEventTokensForTests } from '../analytics/metrixEventTokens';
import { Color } from '../format/colors';
import { ParseFailure, type JsonMap } from '../json/strict';
import { parseAppConfig, parseHomeRow, parseLayoutResponse, parseUserProfile, type LayoutResponse } from './layoutRecords';

/** The smallest config that parses. */
const minimalConfig = { header_style: 'profile', welcome_text: 'خوش آمدید' };

/**
 * Builds a body that parses unless an argument breaks it. `config` is laid over the minimal config
 * and `rest` over the top level, both last, so they replace the valid values: `layoutWith({}, {
 * success: 'true' })` ends with the text and not the boolean.
 */
function layoutWith(config: JsonMap, rest: JsonMap = {}): JsonMap {
  return { success: true, config: { ...minimalConfig, ...config }, ...rest };
}

// The tokens outlive a parse, so without this a test expecting them could pass on those an earlier
// test had loaded.
beforeEach(() => resetMetrixEventTokensForTests());

describe('parseLayoutResponse', () => {
  it('reads a full body into its records', () => {
    // Used in both the input and the expected row, as "data" has to come through with its JSON
    // keys unchanged, while the row around it is renamed to camel case.
    const sliderData = [{ image: 'https://cdn.example.com/1.jpg', link: { type: 'url', value: 'x' } }];
    const layout = parseLayoutResponse({
      success: true,
      config: {
        app_name: 'ولمورا',
        logo_url: 'https://cdn.example.com/logo.png',
        primary_color: '#123456',
        secondary_color: '80ABCDEF',
        background_color: '#F5F5F5',
        api_url: 'https://old.example.com',
        dark_mode: true,
        app_api_url: 'https://panel.example.com/api',
        enable_support: '1',
        support_phone: '02112345678',
        support_text: 'پشتیبانی',
        header_style: 'wallet',
        welcome_text: 'سلام',
        user_profile: { display_name: 'علی', token: 't-1', id: '17', balance: 1200 },
        footer_text: 'نسخه ۱',
        social_telegram: 'tg',
        social_instagram: 'ig',
        social_whatsapp: 'wa',
        app_update: { new_version: '2.0.0', force_update: true, ios_link: 'https://apps.example.com' },
        services_list_style: 'classic',
        splash_config: { style: 'lottie', lottie_url: 'https://cdn.example.com/s.json', bg_color: 'not parsed' },
        rules_text: '<p>قوانین</p>',
        privacy_text: '<p>حریم</p>',
      },
      navigation: {
        style: 'baam',
        bottom_items: [{ id: 'home', title: 'خانه' }, { id: 'wallet' }],
        drawer_items: [{ id: 'logout', title: 'خروج' }],
      },
      home_rows: [{ type: 'slider', title: 'ویژه', view_style: 'wide', click_behavior: 'webview', data: sliderData }],
    });

    // Some keys sent above leave no trace here: "api_url", "dark_mode" and "ios_link" are only
    // type-checked, and the user's "id" and "balance" are not read at all. That is why
    // `balanceFormatted` holds its default although a balance of 1200 was sent. Six colour digits
    // gain a full alpha, so "#123456" becomes 0xff123456, while eight digits bring their own:
    // "80ABCDEF" has alpha 0x80.
    const expected: LayoutResponse = {
      success: true,
      config: {
        appName: 'ولمورا',
        logoUrl: 'https://cdn.example.com/logo.png',
        primaryColor: Color.fromArgb(0xff123456),
        secondaryColor: Color.fromArgb(0x80abcdef),
        backgroundColor: Color.fromArgb(0xfff5f5f5),
        appApiUrl: 'https://panel.example.com/api',
        enableSupport: true,
        supportPhone: '02112345678',
        supportText: 'پشتیبانی',
        headerStyle: 'wallet',
        welcomeText: 'سلام',
        userProfile: {
          displayName: 'علی',
          username: '',
          email: '',
          mobile: '',
          balanceFormatted: '0 تومان',
          apiToken: '',
          avatarUrl: '',
          token: 't-1',
        },
        footerText: 'نسخه ۱',
        socialTelegram: 'tg',
        socialInstagram: 'ig',
        socialWhatsapp: 'wa',
        appUpdate: { newVersion: '2.0.0', forceUpdate: true, title: 'نسخه جدید', description: '', androidLink: '' },
        servicesListStyle: 'classic',
        splash: { style: 'lottie', lottieUrl: 'https://cdn.example.com/s.json', bgColor: 'not parsed' },
        rulesText: '<p>قوانین</p>',
        privacyText: '<p>حریم</p>',
      },
      navigation: {
        style: 'baam',
        bottomItems: [
          { id: 'home', title: 'خانه' },
          { id: 'wallet', title: '' },
        ],
        drawerItems: [{ id: 'logout', title: 'خروج' }],
      },
      homeRows: [
        { type: 'slider', title: 'ویژه', viewStyle: 'wide', clickBehavior: 'webview', archiveLink: '', data: sliderData },
      ],
    };
    // `toEqual` also fails on an extra key with a value, so a field added to a record must be
    // added to `expected` too.
    expect(layout).toEqual(expected);
  });

  it('gives every missing or null key its default', () => {
    // Mixes null and missing keys on purpose, since both must take the same path to the default.
    // "success" is left out as well, and reads as false.
    const layout = parseLayoutResponse({
      config: { ...minimalConfig, app_name: null, user_profile: null, app_update: null, splash_config: null },
      navigation: null,
      home_rows: null,
    });
    expect(layout.success).toBe(false);
    // A null "navigation" is parsed as an empty map and so becomes a full record of defaults,
    // unlike the optional records of the config, which stay null.
    expect(layout.navigation).toEqual({ style: 'digikala', bottomItems: [], drawerItems: [] });
    expect(layout.homeRows).toEqual([]);
    // Lists every field, so a changed default shows up here. `userProfile`, `appUpdate` and
    // `splash` are null and not records of defaults: screens can tell "not sent" from "sent
    // empty".
    expect(layout.config).toEqual({
      appName: '',
      logoUrl: '',
      primaryColor: Color.fromArgb(0xff0a1a3d),
      secondaryColor: Color.fromArgb(0xffffcc00),
      backgroundColor: Color.fromArgb(0xffffffff),
      appApiUrl: '',
      enableSupport: false,
      supportPhone: '',
      supportText: 'تماس با پشتیبانی',
      headerStyle: 'profile',
      welcomeText: 'خوش آمدید',
      userProfile: null,
      footerText: '',
      socialTelegram: '',
      socialInstagram: '',
      socialWhatsapp: '',
      appUpdate: null,
      servicesListStyle: 'smart',
      splash: null,
      rulesText: '',
      privacyText: '',
    });
  });

  it('gives nested records their defaults when their keys are missing', () => {
    // An empty map counts as present, so `readOptionalRecord` runs the nested parser and each
    // field falls back by itself. With null in its place the whole record would be null.
    const config = parseAppConfig({ ...minimalConfig, app_update: {}, splash_config: {} });
    expect(config.appUpdate).toEqual({
      newVersion: '1.0.0',
      forceUpdate: false,
      title: 'نسخه جدید',
      description: '',
      androidLink: '',
    });
    expect(config.splash).toEqual({ style: 'gradient', lottieUrl: '', bgColor: '#ffffff' });
    expect(parseHomeRow({})).toEqual({
      type: '',
      title: '',
      viewStyle: 'default',
      clickBehavior: 'browser',
      archiveLink: '',
      data: null,
    });
  });

  it('requires "header_style" and "welcome_text" as texts', () => {
    // Each rest pattern drops one key and keeps the other, so a failure below can come only from
    // the key that is gone.
    const { header_style: _h, ...withoutHeader } = minimalConfig;
    const { welcome_text: _w, ...withoutWelcome } = minimalConfig;
    expect(() => parseLayoutResponse({ success: true, config: withoutHeader })).toThrow(ParseFailure);
    expect(() => parseLayoutResponse({ success: true, config: withoutWelcome })).toThrow(ParseFailure);
    // For a required field null is the same as missing and throws, where an optional field would
    // take its default. The 7 on the next line is present but fails the type check instead.
    expect(() => parseLayoutResponse({ success: true, config: { ...minimalConfig, header_style: null } })).toThrow(ParseFailure);
    expect(() => parseLayoutResponse({ success: true, config: { ...minimalConfig, welcome_text: 7 } })).toThrow(ParseFailure);
    // Without "config" the parser works on an empty map: the optional fields before "header_style"
    // take their defaults, then that key throws.
    expect(() => parseLayoutResponse({ success: true })).toThrow(ParseFailure);
    // The counter-check: with the dropped key put back the same config parses, so nothing else in
    // it caused the failures above.
    expect(parseLayoutResponse({ success: true, config: { ...withoutHeader, header_style: 'profile' } }).config.headerStyle).toBe(
      'profile',
    );
  });

  // Each body has one wrong value in an otherwise valid layout. The nested rows show that an error
  // deep inside, such as a nav item's id, is not confined to its item but travels up through the
  // list to the top. "api_url", "dark_mode" and "ios_link" have rows although no record keeps
  // them, which guards the reads that exist only for their type check.
  it.each<[string, JsonMap]>([
    ['"success" as text', layoutWith({}, { success: 'true' })],
    ['"config" as a list', { success: true, config: [minimalConfig] }],
    ['"navigation" as a list', layoutWith({}, { navigation: [] })],
    ['"style" as a number', layoutWith({}, { navigation: { style: 1 } })],
    ['a nav item id as a number', layoutWith({}, { navigation: { drawer_items: [{ id: 5 }] } })],
    ['a nav item that is not a map', layoutWith({}, { navigation: { bottom_items: ['home'] } })],
    ['"home_rows" as a map', layoutWith({}, { home_rows: { type: 'slider' } })],
    ['a home row title as a number', layoutWith({}, { home_rows: [{ type: 'slider', title: 3 }] })],
    ['"app_name" as a number', layoutWith({ app_name: 5 })],
    ['"support_text" as a boolean', layoutWith({ support_text: false })],
    ['"api_url" as a number', layoutWith({ api_url: 1 })],
    ['"dark_mode" as "1"', layoutWith({ dark_mode: '1' })],
    ['"user_profile" as text', layoutWith({ user_profile: 'ali' })],
    ['a non-text user token', layoutWith({ user_profile: { token: 12345 } })],
    ['"app_update" as a list', layoutWith({ app_update: [] })],
    ['"force_update" as "1"', layoutWith({ app_update: { force_update: '1' } })],
    ['"ios_link" as a number', layoutWith({ app_update: { ios_link: 1 } })],
    ['"bg_color" as a number', layoutWith({ splash_config: { bg_color: 0xffffff } })],
    ['"primary_color" as a number', layoutWith({ primary_color: 0x0a1a3d })],
    ['"primary_color" as a colour name', layoutWith({ primary_color: 'blue' })],
    ['"background_color" as an rgb text', layoutWith({ background_color: 'rgb(0,0,0)' })],
    ['"secondary_color" empty', layoutWith({ secondary_color: '' })],
  ])('rejects the whole layout for %s', (_name, body) => {
    // Checks the error's class too. "blue" is a valid text and passes `readText`, so its row holds
    // only because `readHexColor` turns the colour parser's error into a `ParseFailure`.
    expect(() => parseLayoutResponse(body)).toThrow(ParseFailure);
  });

  it('reads colours through the hexadecimal parser', () => {
    const withHash = parseAppConfig({ ...minimalConfig, primary_color: '#0A1A3D' });
    const withoutHash = parseAppConfig({ ...minimalConfig, primary_color: '0A1A3D' });
    // Six digits carry no alpha, so ff goes on top: 0a1a3d becomes 0xff0a1a3d, with or without the
    // hash sign.
    expect(withoutHash.primaryColor.argb).toBe(0xff0a1a3d);
    expect(withoutHash.primaryColor).toEqual(withHash.primaryColor);
    // Alpha first, and three digits left unexpanded: an invisible colour.
    expect(parseAppConfig({ ...minimalConfig, secondary_color: '#800A1A3D' }).secondaryColor.argb).toBe(0x800a1a3d);
    expect(parseAppConfig({ ...minimalConfig, background_color: '#FFF' }).backgroundColor.argb).toBe(0x00000fff);
  });

  // This flag is read loosely and never rejects the config. Only true itself, or a value whose
  // text form is exactly "1", turns it on: the number 1 becomes "1", while the text "true" and
  // "01" do not match. `[1]` stays off because `textOf` writes a list as JSON, giving "[1]"; a
  // plain `String([1])` would give "1" and switch it on.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [undefined, false],
    [null, false],
    ['true', false],
    ['0', false],
    ['01', false],
    [[1], false],
  ])('reads "enable_support" %j as %s', (value, enabled) => {
    expect(parseAppConfig({ ...minimalConfig, enable_support: value }).enableSupport).toBe(enabled);
  });

  // The parser must not look inside "data", as each row kind decodes its own shape. Hence a map, a
  // text and a number all pass.
  it('keeps the raw "data" of a home row', () => {
    const data = { items: [{ id: 1, title: 'پکیج' }], nested: { deep: [true, null] } };
    expect(parseHomeRow({ type: 'packages', data }).data).toEqual(data);
    expect(parseHomeRow({ type: 'banner', data: 'https://cdn.example.com/b.jpg' }).data).toBe('https://cdn.example.com/b.jpg');
    // Zero survives because only null and undefined are replaced; a `||` in the parser would turn
    // it into null.
    expect(parseHomeRow({ type: 'blog', data: 0 }).data).toBe(0);
  });
});

describe('the "metrix" tokens of a config', () => {
  // The spaces around "reg-1" are deliberate: the loaded token is expected without them.
  const metrix = { event_register: ' reg-1 ', event_login: 'log-1', event_purchase: 'buy-1' };
  const loaded = { register: 'reg-1', login: 'log-1', purchase: 'buy-1' };

  it('load from the config', () => {
    parseAppConfig({ ...minimalConfig, metrix });
    expect(metrixEventTokens()).toEqual(loaded);
  });

  it('load even when the rest of the config fails', () => {
    // This config lacks both required texts, so parsing throws. The tokens are there all the same,
    // because `parseAppConfig` loads them before it reads any other field; moving that call down
    // would break this test.
    expect(() => parseLayoutResponse({ success: true, config: { metrix, app_name: 'x' } })).toThrow(ParseFailure);
    expect(metrixEventTokens()).toEqual(loaded);
    // Clears what the first half loaded, so that the last check can pass only on tokens from the
    // second parse, which fails at a colour instead.
    resetMetrixEventTokensForTests();
    expect(() => parseAppConfig({ ...minimalConfig, metrix, primary_color: 'blue' })).toThrow(ParseFailure);
    expect(metrixEventTokens()).toEqual(loaded);
  });

  it.each<[string, JsonMap]>([
    ['without "metrix"', minimalConfig],
    ['with a non-map "metrix"', { ...minimalConfig, metrix: 'event' }],
  ])('stay from an earlier config %s', (_name, later) => {
    // No reset between the two parses: the later config, with its "metrix" missing or a plain
    // text, must leave the stored tokens alone and not clear them.
    parseAppConfig({ ...minimalConfig, metrix });
    parseAppConfig(later);
    expect(metrixEventTokens()).toEqual(loaded);
  });
});

describe('parseUserProfile', () => {
  it('keeps the text form of any value in its text fields', () => {
    // These fields go through `textOf` and not `readText`, so a number or boolean becomes text and
    // fails nothing: 42 reads as "42". The 0 in "balance_formatted" is present and gives "0"; the
    // default with its currency word is only for a missing or null value.
    const user = parseUserProfile({
      display_name: 42,
      username: true,
      email: null,
      mobile: 9121234567,
      balance_formatted: 0,
      api_token: 'key-1',
      avatar_url: 'https://cdn.example.com/a.png',
    });
    expect(user).toEqual({
      displayName: '42',
      username: 'true',
      email: '',
      mobile: '9121234567',
      balanceFormatted: '0',
      apiToken: 'key-1',
      avatarUrl: 'https://cdn.example.com/a.png',
      token: '',
    });
  });

  it('gives "0 تومان" for a missing or null "balance_formatted"', () => {
    expect(parseUserProfile({}).balanceFormatted).toBe('0 تومان');
    expect(parseUserProfile({ balance_formatted: null }).balanceFormatted).toBe('0 تومان');
  });

  it.each<[string, JsonMap]>([
    ['an "id" that is not an integer', { id: 'abc' }],
    ['an "id" sent as text', { id: '12' }],
    ['a "balance" sent as text', { balance: 'lots' }],
    ['a null token', { token: null }],
  ])('parses with %s', (_name, map) => {
    // Compares just the two named fields. "id" and "balance" cannot fail the record since the
    // parser does not read them, and a null token counts as absent.
    expect(parseUserProfile({ display_name: 'علی', ...map })).toMatchObject({ displayName: 'علی', token: '' });
  });

  // The token is the one strict field of the profile. Through `textOf`, 12345 would pass as the
  // text "12345"; here a present token of another type rejects the record.
  it.each<unknown>([12345, true, { value: 't' }, ['t']])('fails for a token %j', (token) => {
    expect(() => parseUserProfile({ display_name: 'علی', token })).toThrow(ParseFailure);
  });
});
