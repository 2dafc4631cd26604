/*
 * Draws a single banner as a card whose tap and inner button share one handler, with the look
 * worked out from the banner deciding the card's class and mode.
 */
import { appNavigatorKey } from '../../core/navigation/appNavigator';
import type { ShellOperations } from '../../core/shell/shellController';
import type { BannerData } from '../homeRecords';
import { homeTexts } from '../homeTexts';
import { runRowAction } from '../rowActions';
import { BannerContent } from './BannerContent';
import { bannerLook } from './bannerLook';

/** The "banner_single" row (an image banner without an image never gets here). */
export function BannerRow({ banner, shell }: { readonly banner: BannerData; readonly shell: ShellOperations }) {
  const look = bannerLook(banner);
  // The navigator is read from its key at tap time, not at render, so the action gets whichever
  // one is current then.
  const run = () => void runRowAction(shell, appNavigatorKey.current, banner.action);
  return (
    <div className="home-row home-banner-row">
      <div
        className={`home-banner-card${look.showText || look.showButton ? ' has-overlay' : ''}`}
        data-banner-mode={look.isGradient ? 'gradient' : 'image'}
        onClick={run}
      >
        <BannerContent banner={banner} buttonLabel={homeTexts.bannerButton} onAction={run} eager />
      </div>
    </div>
  );
}
