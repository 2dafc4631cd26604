import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { startTransition, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { AppState } from '../state/appState';
import { buildHomeRow } from './homeRows';
import { OfflineScreen } from './notices/OfflineScreen';
import { vpnWarningBanner } from './notices/VpnWarningBanner';
import type { ShellOperations } from './shellController';
import { accentOf } from './shellRules';

/** The "home" page: the server's rows under pull-to-refresh, or the offline screen without rows. */
export function buildHomePage(appState: AppState, shell: ShellOperations): ReactNode {
  if (appState.homeRows.length === 0) {
    return <OfflineScreen config={appState.config} onRetry={() => void appState.refresh(true)} />;
  }
  return <HomeRows appState={appState} shell={shell} />;
}

let rowsShownOnce = false;

/**
 * How many rows to build. The page paints its frame before its rows, which follow in renders that
 * yield to the screen: the run's first home page (the shell's first frame) builds them all in one,
 * a later visit one a render, so that the tap's task and each render after it stay short (the
 * slider alone is a long one to build on a slow phone).
 */
function useRowsToBuild(total: number): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (count >= total) return;
    const next = rowsShownOnce ? count + 1 : total;
    rowsShownOnce = true;
    startTransition(() => setCount(next));
  }, [count, total]);
  return Math.min(count, total);
}

function HomeRows({ appState, shell }: { readonly appState: AppState; readonly shell: ShellOperations }) {
  const rowCount = useRowsToBuild(appState.homeRows.length);
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    const refresher = event.target as HTMLIonRefresherElement;
    // The indicator stays until the forced load ends; by then the loading frame may have removed it.
    void appState.refresh(true).finally(() => {
      if (refresher.isConnected) void event.detail.complete();
    });
  };
  const style = { '--shell-refresher-color': accentOf(appState.config).toCss() } as CSSProperties;
  return (
    // One frame whether or not the banner shows, so that the list keeps its place when it comes and goes.
    <div className="shell-home-with-banner">
      {shell.isVpnOn && shell.showVpnBanner && vpnWarningBanner(() => shell.closeVpnBanner())}
      <IonContent className="shell-page-content">
        <IonRefresher slot="fixed" className="shell-refresher" style={style} onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="shell-home-list">
          {appState.homeRows.slice(0, rowCount).map((row, index) => (
            <div key={`${index}:${row.type}`} className="shell-home-row" data-row-type={row.type}>
              {buildHomeRow(shell, appState, index)}
            </div>
          ))}
        </div>
      </IonContent>
    </div>
  );
}
