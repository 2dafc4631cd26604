/** external: another app (browser, dialler...); inAppWebView: a web view above the app; platformDefault: the launcher's default. */
export type LaunchMode = 'external' | 'inAppWebView' | 'platformDefault';

export interface WebViewOptions {
  readonly javaScript: boolean;
  readonly domStorage: boolean;
}

/**
 * Addresses are checked before anything is opened (linkOpener/policy.ts): http and https open in
 * every mode; tel:, mailto:, sms:, app-store and social-app schemes only in "external"; the rest,
 * and anything that does not parse as an absolute address, is refused.
 */
export interface LinkLauncher {
  /** Whether the address passes the check for "external" and something on the device can open it. */
  canOpen(url: string): Promise<boolean>;
  /**
   * Resolves true when something was opened. Refused addresses resolve false and open nothing.
   * On Android the in-app web view always has JavaScript and DOM storage on: `webView` asking
   * to turn either off is refused.
   */
  open(url: string, mode: LaunchMode, webView?: WebViewOptions): Promise<boolean>;
}
