/** external: another app (browser, dialler...); inAppWebView: a web view above the app; platformDefault: the launcher's default. */
export type LaunchMode = 'external' | 'inAppWebView' | 'platformDefault';

export interface WebViewOptions {
  readonly javaScript: boolean;
  readonly domStorage: boolean;
}

/**
 * Addresses are checked before anything is opened (linkOpener/policy.ts): http and https open in
 * every mode; schemes that are unsafe in a web view (javascript:, data:, file:, intent:...) and
 * anything that does not parse as an absolute address are refused; any other scheme (tel:, mailto:,
 * an app's own) opens only in "external", where the system picks the app. Every refusal is logged.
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
