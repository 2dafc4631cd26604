/*
 * Draws a strip of order packages and opens the order form for the one tapped. The row's view
 * style is reduced to a look, which sets both the strip height and the card markup. A tap turns
 * the package and its row into a preset, asks the registered order form for a route and pushes it;
 * the header button switches the shell's page instead.
 */
import type { CSSProperties } from 'react';
import { onColorFor, parseHexColorOr } from '../../core/format/colors';
import { appNavigatorKey } from '../../core/navigation/appNavigator';
import type { HomeRow } from '../../core/layout/layoutRecords';
import type { ShellOperations } from '../../core/shell/shellController';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { RowIcon } from '../../core/ui/RowIcon';
import { log } from '../../platform/logger';
import type { PackageItem, PackageRow } from '../homeRecords';
import { orderFormRouteFor } from '../homeSeams';
import { homeLogLines, homeTexts } from '../homeTexts';
import { rowIconForName } from '../rowIcons';
import { packageHeaderTitle, packageLookOf, packagePreset, packageStripHeight, type PackageLook } from './packageRules';

/**
 * A failure here is only logged and the home page stays as it is; there is no switch to another
 * page as in runRowAction.
 */
function openPackage(packageRow: PackageRow, item: PackageItem): void {
  try {
    const navigator = appNavigatorKey.current;
    if (navigator === null) throw new Error('no navigator');
    // The route is built before the push, so with no order form registered this throws and nothing
    // is pushed. A package without a service takes the row's: "12" there presets service 12.
    void navigator.push(orderFormRouteFor(packagePreset(packageRow, item)));
  } catch (error) {
    log(homeLogLines.orderFormMissing + ': ', error);
  }
}

/** The "package_row" row: a header with "see all" and a strip of package cards. */
/** The server's badge colour as the fill, with white or black text, whichever reads on it. */
function badgeStyle(badgeColor: string): CSSProperties {
  // Both colours come from this one parsed value, so the text is chosen against the fill that is
  // really drawn.
  const fill = parseHexColorOr(badgeColor);
  return { backgroundColor: fill.toCss(), color: onColorFor(fill).toCss() };
}

export function PackageRowView({ row, packageRow, shell }: { readonly row: HomeRow; readonly packageRow: PackageRow; readonly shell: ShellOperations }) {
  // "wide" gives a strip 130 pixels high; an unknown style such as "Wide" gives the default look
  // at 210.
  const look = packageLookOf(row.viewStyle);
  return (
    <section className="home-row home-package-row" data-view-style={look}>
      <header className="home-row-header">
        <h3 className="home-row-title">{packageHeaderTitle(row, packageRow)}</h3>
        <button type="button" className="home-see-all" onClick={() => shell.switchPage('services')}>
          <span>{homeTexts.seeAll}</span>
          <Glyph glyph={glyphs.chevronBack} size={14} />
        </button>
      </header>
      <div className="home-strip" style={{ height: packageStripHeight(look) }}>
        {packageRow.packages.map((item, index) => (
          <PackageCard key={index} look={look} item={item} onTap={() => openPackage(packageRow, item)} />
        ))}
      </div>
    </section>
  );
}

function PackageCard({ look, item, onTap }: { readonly look: PackageLook; readonly item: PackageItem; readonly onTap: () => void }) {
  const color = parseHexColorOr(item.iconColor);
  // The stylesheet gets the colour, and the same colour at 12% opacity, as custom properties. The
  // cast is needed because CSSProperties has no names starting with "--".
  const style = { '--package-color': color.toCss(), '--package-tint': color.withOpacity(0.12).toCss() } as CSSProperties;
  const icon = (size: number, tint = color.toCss()) => (
    <RowIcon icon={item.icon} resolveIcon={rowIconForName} size={size} color={tint} />
  );
  // Plain digits without grouping: 10000 shows as "10000". A quantity that was no integer was
  // parsed as 0 and shows as "0".
  const quantity = String(item.quantity);
  // The icon is drawn twice: large and faint as a ghost, then small in solid white. Both override
  // the package colour.
  if (look === 'minimal') {
    return (
      <button type="button" className="home-package-card is-minimal" style={style} onClick={onTap}>
        <span className="home-package-ghost">{icon(96, 'rgba(255, 255, 255, 0.18)')}</span>
        {icon(30, '#FFFFFF')}
        <strong className="home-package-quantity">{quantity}</strong>
        <span className="home-package-unit">{homeTexts.packageUnitMinimal}</span>
        <span className="home-package-price-chip">{item.priceDisplay}</span>
      </button>
    );
  }
  // The only look that shows the badge. The unit text carries its own leading blank, so it is
  // joined straight to the number.
  if (look === 'wide') {
    return (
      <button type="button" className="home-package-card is-wide" style={style} onClick={onTap}>
        <span className="home-package-icon is-square">{icon(30)}</span>
        <span className="home-package-column">
          {item.badgeText !== '' && (
            <span className="home-package-badge" style={badgeStyle(item.badgeColor)}>
              {item.badgeText}
            </span>
          )}
          <strong className="home-package-quantity">{quantity + homeTexts.packageUnitWide}</strong>
          <span className="home-package-price">{item.priceDisplay}</span>
        </span>
        <Glyph glyph={glyphs.chevronBack} size={18} className="home-package-arrow" />
      </button>
    );
  }
  return (
    <button type="button" className="home-package-card is-default" style={style} onClick={onTap}>
      <span className="home-package-icon is-circle">{icon(30)}</span>
      <strong className="home-package-quantity">{quantity}</strong>
      <span className="home-package-unit">{homeTexts.packageUnitDefault}</span>
      <span className="home-package-price">{item.priceDisplay}</span>
    </button>
  );
}
