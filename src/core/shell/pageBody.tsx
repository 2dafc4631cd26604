import { IonButton, IonContent } from '@ionic/react';
import { Suspense, type ReactNode } from 'react';
import type { AppConfig } from '../layout/layoutRecords';
import type { AppState } from '../state/appState';
import { Glyph } from '../ui/glyph/Glyph';
import { glyphs } from '../ui/glyph/glyphTables';
import { buildHomePage } from './HomePage';
import { openApiDocsLink } from './linkOpening';
import { PageTable } from './pageTable';
import type { ShellOperations } from './shellController';
import { HOME_PAGE, hasApiDocs } from './shellRules';
import { shellTexts } from './shellTexts';
import { Spinner } from '../ui/Spinner';

export interface PageContext {
  readonly pageId: string;
  readonly appState: AppState;
  readonly shell: ShellOperations;
}

export type PageBuilder = (context: PageContext) => ReactNode;

/** The shell's page table; the composition root (src/app/pageTable.tsx) adds the other subsystems' pages. */
export const pageTable = new PageTable<PageBuilder>();

// Registered first, so that nothing registered later can take these ids.
pageTable.register([HOME_PAGE], ({ appState, shell }) => buildHomePage(appState, shell));
pageTable.register(['api'], ({ appState, shell }) => <ApiPage config={appState.config} shell={shell} />);

/** The key of a page id's entry: ids that share an entry share it. */
export function pageKeyOf(pageId: string, table: PageTable<PageBuilder> = pageTable): string {
  const found = table.lookUp(pageId);
  return found.kind === 'page' ? found.key : `not-found:${pageId}`;
}

/**
 * The page for a page id, laid out in the region between the header and the bottom bar: a page
 * brings its own scrolling content (an IonContent, or a frame that fills the region). Its key is
 * the entry's, so ids that share an entry ("wallet" and "add_funds") keep one page and its
 * state, while any other switch builds the page afresh.
 */
export function buildPageBody(pageId: string, appState: AppState, shell: ShellOperations, table: PageTable<PageBuilder> = pageTable): ReactNode {
  const found = table.lookUp(pageId);
  if (found.kind === 'notFound') {
    return (
      <IonContent key={`not-found:${pageId}`} className="shell-page-content">
        <div className="shell-page-center">
          <p className="shell-not-found">{found.text}</p>
        </div>
      </IonContent>
    );
  }
  return (
    <Suspense key={found.key} fallback={<PageLoading />}>
      {found.build({ pageId, appState, shell })}
    </Suspense>
  );
}

/** While a page's own code loads. */
function PageLoading() {
  return (
    <div className="shell-page-center">
      <Spinner color="primary" />
    </div>
  );
}

function ApiPage({ config, shell }: { readonly config: AppConfig | null; readonly shell: ShellOperations }) {
  const address = config?.appApiUrl ?? '';
  return (
    <IonContent className="shell-page-content">
      <div className="shell-page-center">
        <div className="shell-api-page">
          <Glyph glyph={glyphs.api} size={80} color="#2196F3" />
          <h2 className="shell-api-title">{shellTexts.apiTitle}</h2>
          {hasApiDocs(config) ? (
            <IonButton className="shell-filled-button shell-api-docs" onClick={() => void openApiDocsLink(address)}>
              <Glyph glyph={glyphs.docs} size={20} />
              <span>{shellTexts.apiDocsButton}</span>
            </IonButton>
          ) : (
            <div className="shell-api-note">
              <Glyph glyph={glyphs.note} size={20} />
              <span>{shellTexts.apiDocsMissing}</span>
            </div>
          )}
          <IonButton fill="outline" className="shell-outline-button shell-api-home" onClick={() => shell.switchPage(HOME_PAGE)}>
            <Glyph glyph={glyphs.arrowBack} size={20} mirrored />
            <span>{shellTexts.backToHome}</span>
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}
