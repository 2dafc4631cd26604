/**
 * The records of GET /layout and the signed-in user. Every parser throws `ParseFailure` on a
 * present value of the wrong JSON type, which rejects the whole layout.
 */
import { loadMetrixEventTokens } from '../analytics/metrixEventTokens';
import { parseHexColor, type Color } from '../format/colors';
import {
  ParseFailure,
  readBool,
  readMap,
  readRecords,
  readRequiredText,
  readText,
  textOf,
  type JsonMap,
} from '../json/strict';

export interface NavItem {
  /** A page id of the shell. */
  readonly id: string;
  readonly title: string;
}

export interface NavigationConfig {
  /** "digikala" or "baam". */
  readonly style: string;
  readonly bottomItems: readonly NavItem[];
  readonly drawerItems: readonly NavItem[];
}

export interface SplashConfig {
  /** "minimal", "lottie", "status"; anything else is the gradient layout. */
  readonly style: string;
  readonly lottieUrl: string;
  /** A colour text, left unparsed. */
  readonly bgColor: string;
}

export interface AppUpdateInfo {
  readonly newVersion: string;
  readonly forceUpdate: boolean;
  readonly title: string;
  readonly description: string;
  readonly androidLink: string;
}

export interface UserProfile {
  readonly displayName: string;
  readonly username: string;
  readonly email: string;
  readonly mobile: string;
  readonly balanceFormatted: string;
  readonly apiToken: string;
  readonly avatarUrl: string;
  readonly token: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly logoUrl: string;
  readonly primaryColor: Color;
  readonly secondaryColor: Color;
  readonly backgroundColor: Color;
  /** The address of the API documentation. */
  readonly appApiUrl: string;
  readonly enableSupport: boolean;
  readonly supportPhone: string;
  readonly supportText: string;
  readonly headerStyle: string;
  readonly welcomeText: string;
  readonly userProfile: UserProfile | null;
  /** The drawer's footer line. */
  readonly footerText: string;
  readonly socialTelegram: string;
  readonly socialInstagram: string;
  readonly socialWhatsapp: string;
  readonly appUpdate: AppUpdateInfo | null;
  readonly servicesListStyle: string;
  readonly splash: SplashConfig | null;
  /** HTML. */
  readonly rulesText: string;
  /** HTML. */
  readonly privacyText: string;
}

export interface HomeRow {
  readonly type: string;
  readonly title: string;
  readonly viewStyle: string;
  readonly clickBehavior: string;
  readonly archiveLink: string;
  /** The raw JSON value of "data" (null when absent); each row kind decodes its own. */
  readonly data: unknown;
}

export interface LayoutResponse {
  readonly success: boolean;
  readonly config: AppConfig;
  readonly navigation: NavigationConfig;
  readonly homeRows: readonly HomeRow[];
}

export function parseNavItem(map: JsonMap): NavItem {
  return { id: readText(map, 'id'), title: readText(map, 'title') };
}

export function parseNavigationConfig(map: JsonMap): NavigationConfig {
  return {
    style: readText(map, 'style', 'digikala'),
    bottomItems: readRecords(map, 'bottom_items', parseNavItem),
    drawerItems: readRecords(map, 'drawer_items', parseNavItem),
  };
}

export function parseSplashConfig(map: JsonMap): SplashConfig {
  return {
    style: readText(map, 'style', 'gradient'),
    lottieUrl: readText(map, 'lottie_url'),
    bgColor: readText(map, 'bg_color', '#ffffff'),
  };
}

export function parseAppUpdateInfo(map: JsonMap): AppUpdateInfo {
  const info: AppUpdateInfo = {
    newVersion: readText(map, 'new_version', '1.0.0'),
    forceUpdate: readBool(map, 'force_update'),
    title: readText(map, 'title', 'نسخه جدید'),
    description: readText(map, 'description'),
    androidLink: readText(map, 'android_link'),
  };
  readText(map, 'ios_link'); // type-checked only
  return info;
}

/**
 * Shared by the layout, the code-verification answer and GET /profile. The text fields take any
 * value's text form; only a present non-text "token" fails. "id" and "balance" are sent but not
 * kept, and never fail the record, so they are not read.
 */
export function parseUserProfile(map: JsonMap): UserProfile {
  return {
    displayName: textOf(map['display_name']),
    username: textOf(map['username']),
    email: textOf(map['email']),
    mobile: textOf(map['mobile']),
    balanceFormatted: textOf(map['balance_formatted'], '0 تومان'),
    apiToken: textOf(map['api_token']),
    avatarUrl: textOf(map['avatar_url']),
    token: readText(map, 'token'),
  };
}

function readHexColor(map: JsonMap, key: string, fallback: string): Color {
  const text = readText(map, key, fallback);
  try {
    return parseHexColor(text);
  } catch {
    throw new ParseFailure(`"${key}" is not a hexadecimal colour`);
  }
}

function readOptionalRecord<T>(map: JsonMap, key: string, parse: (item: JsonMap) => T): T | null {
  const item = readMap(map, key);
  return item === null ? null : parse(item);
}

export function parseAppConfig(map: JsonMap): AppConfig {
  // First, so that the tokens load even when a later field fails the config.
  loadMetrixEventTokens(map['metrix']);
  // Type-checked only.
  readText(map, 'api_url');
  readBool(map, 'dark_mode');

  const enableSupport = map['enable_support'];
  return {
    appName: readText(map, 'app_name'),
    logoUrl: readText(map, 'logo_url'),
    primaryColor: readHexColor(map, 'primary_color', '#0A1A3D'),
    secondaryColor: readHexColor(map, 'secondary_color', '#FFCC00'),
    backgroundColor: readHexColor(map, 'background_color', '#FFFFFF'),
    appApiUrl: readText(map, 'app_api_url'),
    enableSupport: enableSupport === true || textOf(enableSupport) === '1',
    supportPhone: readText(map, 'support_phone'),
    supportText: readText(map, 'support_text', 'تماس با پشتیبانی'),
    headerStyle: readRequiredText(map, 'header_style'),
    welcomeText: readRequiredText(map, 'welcome_text'),
    userProfile: readOptionalRecord(map, 'user_profile', parseUserProfile),
    footerText: readText(map, 'footer_text'),
    socialTelegram: readText(map, 'social_telegram'),
    socialInstagram: readText(map, 'social_instagram'),
    socialWhatsapp: readText(map, 'social_whatsapp'),
    appUpdate: readOptionalRecord(map, 'app_update', parseAppUpdateInfo),
    servicesListStyle: readText(map, 'services_list_style', 'smart'),
    splash: readOptionalRecord(map, 'splash_config', parseSplashConfig),
    rulesText: readText(map, 'rules_text'),
    privacyText: readText(map, 'privacy_text'),
  };
}

export function parseHomeRow(map: JsonMap): HomeRow {
  return {
    type: readText(map, 'type'),
    title: readText(map, 'title'),
    viewStyle: readText(map, 'view_style', 'default'),
    clickBehavior: readText(map, 'click_behavior', 'browser'),
    archiveLink: readText(map, 'archive_link'),
    data: map['data'] ?? null,
  };
}

/** A body without "config" fails: the config's "header_style" and "welcome_text" have no default. */
export function parseLayoutResponse(map: JsonMap): LayoutResponse {
  return {
    success: readBool(map, 'success'),
    config: parseAppConfig(readMap(map, 'config') ?? {}),
    navigation: parseNavigationConfig(readMap(map, 'navigation') ?? {}),
    homeRows: readRecords(map, 'home_rows', parseHomeRow),
  };
}
