/** external: another app (browser, dialler...); inAppWebView: a web view above the app; platformDefault: the launcher's default. */
export type LaunchMode = 'external' | 'inAppWebView' | 'platformDefault';

export interface WebViewOptions {
  readonly javaScript: boolean;
  readonly domStorage: boolean;
}

export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Resolves true when something was opened. Refused addresses resolve false and open nothing. */
  open(url: string, mode: LaunchMode, webView?: WebViewOptions): Promise<boolean>;
}
