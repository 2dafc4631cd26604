/*
 * Turns one entry of the home layout into the element that shows it. buildHomeRow looks the row up
 * by index, homeRowView sorts it into a kind, and viewOf picks the component for that kind,
 * handing it the shell or a callback where taps need one. The result is wrapped in a RowBoundary,
 * so a component that throws while rendering takes down its own row only.
 */
import { Component, type ReactNode } from 'react';
import type { AppState } from '../core/state/appState';
import type { ShellOperations } from '../core/shell/shellController';
import { log } from '../platform/logger';
import { BannerRow } from './banners/BannerRow';
import { BannerSlider } from './banners/BannerSlider';
import { BlogRow } from './blog/BlogRow';
import { homeRowView, type HomeRowView } from './homeRowModel';
import { registeredWheelRowCard } from './homeSeams';
import { homeLogLines } from './homeTexts';
import { PackageRowView } from './shortcuts/PackageRowView';
import { BrandsRow, QuickAccessRow } from './shortcuts/TileRows';
import { openStoryViewer } from './stories/openStories';
import { StoriesRow } from './stories/StoriesRow';
import './home.css';

/** A row whose view fails while drawing becomes an empty entry; the other rows still show. */
class RowBoundary extends Component<{ readonly type: string; readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this when a child throws while rendering; the returned state makes the next render
   * give null. Nothing here sets `failed` back, so the row stays empty until the boundary is
   * mounted anew.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log(homeLogLines.rowViewError + this.props.type + ': ', error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Dark mode wins over the brand colour; black stands in while there is no config.
 */
function dotColorOf(appState: AppState): string {
  if (appState.isDarkMode) return '#ffffff';
  return appState.config?.primaryColor.toCss() ?? '#000000';
}

/**
 * Only creates elements: the row components themselves run later, when React renders them beneath
 * the boundary.
 */
function viewOf(view: HomeRowView, shell: ShellOperations, appState: AppState): ReactNode {
  switch (view.kind) {
    case 'empty':
      return null;
    case 'slider':
      return <BannerSlider slides={view.slides} onNavigate={(pageId) => shell.switchPage(pageId)} dotColor={dotColorOf(appState)} />;
    case 'banner':
      return <BannerRow banner={view.banner} shell={shell} />;
    case 'package':
      return <PackageRowView row={view.row} packageRow={view.packageRow} shell={shell} />;
    case 'brands':
      return <BrandsRow row={view.row} items={view.items} shell={shell} />;
    case 'quickAccess':
      return <QuickAccessRow row={view.row} items={view.items} config={appState.config} shell={shell} />;
    // The card comes from a registration, not an import, so the row draws nothing while none is
    // registered.
    case 'wheel': {
      const WheelRowCard = registeredWheelRowCard();
      if (WheelRowCard === null) return null;
      return <WheelRowCard data={view.data} viewStyle={view.row.viewStyle} onTap={() => shell.switchPage('lucky_wheel')} />;
    }
    case 'stories':
      return <StoriesRow row={view.row} groups={view.groups} onOpen={(index) => openStoryViewer(shell, view.groups, index)} />;
    case 'blog':
      return <BlogRow row={view.row} posts={view.posts} />;
  }
}

/**
 * The item builder of the home list: the row at `index` of the current layout, by its exact type
 * and the shape of its data. Anything it cannot show is an entry of no size, never a crash.
 */
export function buildHomeRow(shell: ShellOperations, appState: AppState, index: number): ReactNode {
  // An index past the end of the current rows gives undefined, hence null.
  const row = appState.homeRows[index];
  if (!row) return null;
  return <RowBoundary type={row.type}>{viewOf(homeRowView(row), shell, appState)}</RowBoundary>;
}
