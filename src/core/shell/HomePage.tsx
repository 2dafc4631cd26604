import { IonButton, IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import type { AppState } from '../state/appState';
import { Glyph } from '../ui/glyph/Glyph';
import { glyphs } from '../ui/glyph/glyphTables';
import { buildHomeRow } from './homeRows';
import type { ShellOperations } from './shellController';
import { accentOf } from './shellRules';
import { shellTexts } from './shellTexts';

/** The "home" page: the server's rows under pull-to-refresh, or a way to load them again. */
export function buildHomePage(appState: AppState, shell: ShellOperations): ReactNode {
  if (appState.homeRows.length === 0) return <HomeWithoutRows appState={appState} />;
  return <HomeRows appState={appState} shell={shell} />;
}

function HomeRows({ appState, shell }: { readonly appState: AppState; readonly shell: ShellOperations }) {
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    const refresher = event.target as HTMLIonRefresherElement;
    // The indicator stays until the forced load ends; by then the loading frame may have removed it.
    void appState.refresh(true).finally(() => {
      if (refresher.isConnected) void event.detail.complete();
    });
  };
  const style = { '--shell-refresher-color': accentOf(appState.config).toCss() } as CSSProperties;
  return (
    <IonContent className="shell-page-content">
      <IonRefresher slot="fixed" className="shell-refresher" style={style} onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      {/* The VPN warning banner goes above the rows. */}
      <div className="shell-home-list">
        {appState.homeRows.map((row, index) => (
          <div key={`${index}:${row.type}`} className="shell-home-row" data-row-type={row.type}>
            {buildHomeRow(shell, appState, index)}
          </div>
        ))}
      </div>
    </IonContent>
  );
}

/** Stands where the offline screen goes: a layout without rows, in practice a failed load. */
function HomeWithoutRows({ appState }: { readonly appState: AppState }) {
  return (
    <IonContent className="shell-page-content">
      <div className="shell-page-center shell-home-empty">
        <IonButton className="shell-filled-button" onClick={() => void appState.refresh(true)}>
          <Glyph glyph={glyphs.retry} size={20} />
          <span>{shellTexts.retry}</span>
        </IonButton>
      </div>
    </IonContent>
  );
}
