/*
 * Renders two kinds of home rows as tiles inside one shared panel, which supplies the title and
 * the grid or strip layout. Brand tiles hand their action to `runRowAction`, which may open a
 * link, push the order form or switch the page. Quick access tiles carry a page id and switch the
 * shell's page directly.
 */
import type { CSSProperties, ReactNode } from 'react';
import { appNavigatorKey } from '../../core/navigation/appNavigator';
import type { AppConfig, HomeRow, NavItem } from '../../core/layout/layoutRecords';
import type { ShellOperations } from '../../core/shell/shellController';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { navIconFor } from '../../core/ui/glyph/glyphTables';
import { RowIcon } from '../../core/ui/RowIcon';
import type { LinkItem } from '../homeRecords';
import { runRowAction } from '../rowActions';
import { rowIconForName } from '../rowIcons';
import { NetworkImage } from '../ui/NetworkImage';

/** A card panel with the row's title above a 4-column grid ("grid", exactly) or a strip of tiles. */
function TilePanel({ row, kind, children }: { readonly row: HomeRow; readonly kind: string; readonly children: ReactNode }) {
  // Any other style, also 'Grid' with a capital, gives the strip.
  const layout = row.viewStyle === 'grid' ? 'grid' : 'strip';
  return (
    <section className={`home-row home-tile-panel is-${kind}`} data-layout={layout}>
      {row.title !== '' && <h3 className="home-row-title">{row.title}</h3>}
      <div className={`home-tiles is-${layout}`}>{children}</div>
    </section>
  );
}

/** The "brands" row: link tiles whose taps run their actions. */
export function BrandsRow({ row, items, shell }: { readonly row: HomeRow; readonly items: readonly LinkItem[]; readonly shell: ShellOperations }) {
  // The navigator is read inside the click handler, so a tap uses the one current at that moment.
  // A tile without an image address falls back to its named icon in a fixed blue.
  return (
    <TilePanel row={row} kind="brands">
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          className="home-tile is-brand"
          onClick={() => void runRowAction(shell, appNavigatorKey.current, item.action)}
        >
          <span className="home-tile-box">
            {item.imageUrl !== '' ? (
              <NetworkImage src={item.imageUrl} fit="contain" className="home-tile-image" />
            ) : (
              <RowIcon icon={item.icon} resolveIcon={rowIconForName} size={28} color="#1976D2" />
            )}
          </span>
          <span className="home-tile-title">{item.title}</span>
        </button>
      ))}
    </TilePanel>
  );
}

/**
 * The same colour as the fallback tint below: 21, 96 and f3 in hex are 33, 150 and 243.
 */
const QUICK_ACCESS_DEFAULT = '#2196f3';

/** The "quick_access" row: the app's own pages, each with its bar icon. */
export function QuickAccessRow({
  row,
  items,
  config,
  shell,
}: {
  readonly row: HomeRow;
  readonly items: readonly NavItem[];
  /**
   * May be null; the tiles then use the default colours.
   */
  readonly config: AppConfig | null;
  readonly shell: ShellOperations;
}) {
  const primary = config?.primaryColor;
  // Both properties derive from the same `primary`, so the icon colour and its 8% tint fall back
  // together. The cast is needed because the type has no custom properties.
  const style = {
    '--quick-color': primary?.toCss() ?? QUICK_ACCESS_DEFAULT,
    '--quick-tint': primary?.withOpacity(0.08).toCss() ?? 'rgba(33, 150, 243, 0.08)',
  } as CSSProperties;
  // The page id is also written to the markup as `data-page-id`; the tap passes it on unchanged.
  return (
    <TilePanel row={row} kind="quick">
      {items.map((item, index) => (
        <button key={index} type="button" className="home-tile is-quick" style={style} data-page-id={item.id} onClick={() => shell.switchPage(item.id)}>
          <span className="home-quick-box">
            <Glyph glyph={navIconFor(item.id, true)} size={28} />
          </span>
          <span className="home-tile-title">{item.title}</span>
        </button>
      ))}
    </TilePanel>
  );
}
