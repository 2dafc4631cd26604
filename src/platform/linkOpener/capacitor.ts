import { AppLauncher } from '@capacitor/app-launcher';
import {
  AndroidViewStyle,
  DefaultAndroidSystemBrowserOptions,
  DefaultSystemBrowserOptions,
  DefaultWebViewOptions,
  InAppBrowser,
} from '@capacitor/inappbrowser';
import { log } from '../logger';
import { checkLink, refusalLine } from './policy';
import type { LinkLauncher } from './types';

const webViewOptions = { ...DefaultWebViewOptions, closeButtonText: 'بستن' };
const systemBrowserOptions = {
  ...DefaultSystemBrowserOptions,
  android: { ...DefaultAndroidSystemBrowserOptions, viewStyle: AndroidViewStyle.FULL_SCREEN },
};

export function createCapacitorLinkLauncher(): LinkLauncher {
  return {
    async canOpen(url) {
      const decision = checkLink(url, 'external');
      if (!decision.allowed) return false;
      return (await AppLauncher.canOpenUrl({ url: decision.url })).value;
    },
    async open(url, mode, webView) {
      const decision = checkLink(url, mode);
      if (!decision.allowed) {
        log(refusalLine(decision.reason, mode));
        return false;
      }
      switch (mode) {
        case 'external':
          return (await AppLauncher.openUrl({ url: decision.url })).completed;
        case 'inAppWebView':
          // The plugin's web view always runs JavaScript with DOM storage; a request to turn
          // either off cannot be honoured, so nothing is opened.
          if (webView && (!webView.javaScript || !webView.domStorage)) {
            log(refusalLine('web-view-switches', mode));
            return false;
          }
          await InAppBrowser.openInWebView({ url: decision.url, options: webViewOptions });
          return true;
        case 'platformDefault':
          // A web address in Custom Tabs, as the platform's default for http and https.
          await InAppBrowser.openInSystemBrowser({ url: decision.url, options: systemBrowserOptions });
          return true;
      }
    },
  } satisfies LinkLauncher;
}
