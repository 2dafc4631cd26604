/*
 * Draws one service of the catalogue as a card in one of three looks. The list page turns the app
 * setting into a style with serviceCardStyleOf and passes it to buildServiceCard, which picks the
 * component. The standard card takes its colours from the service's own name, the glass card from
 * the group's style, and the compact card sets no colour variables. Colours reach the stylesheet
 * as custom properties built by colourVars and cached by style object. The cards hold no state:
 * taps leave through the callbacks with the service id, and a changed favourite comes back as a
 * new prop.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { Color, flattenOver, onColorFor, readableShade } from '../../core/format/colors';
import { formatThousands } from '../../core/format/numbers';
import type { ServiceListItem } from '../../core/serviceList/serviceListRecords';
import { DARK_CARD } from '../../core/theme/themeFactory';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { platformStyleOf, type PlatformStyle } from './platformStyle';
import { servicesTexts as t } from './servicesTexts';

/**
 * The list page's table of row heights is keyed by this type, so a new member needs a height there
 * as well as a case in buildServiceCard.
 */
export type ServiceCardStyle = 'standard' | 'compact' | 'glass';

/** "glass" and "compact" are their own looks; any other setting, "smart" and "default" included, is the standard card. */
export function serviceCardStyleOf(servicesListStyle: string | undefined): ServiceCardStyle {
  // The match is exact and case-sensitive: "Glass" or undefined falls through to the standard
  // card.
  if (servicesListStyle === 'glass') return 'glass';
  if (servicesListStyle === 'compact') return 'compact';
  return 'standard';
}

/** A package's price is the whole price; any other is per 1000. */
export function priceCaptionOf(type: string): string {
  // A substring test in lower case, so "Package" and "Custom Package" both count as packages; an
  // empty type gets the per-unit caption.
  return type.toLowerCase().includes('package') ? t.packagePriceCaption : t.unitPriceCaption;
}

/**
 * The same props go to all three cards, though groupStyle is read by the glass card alone.
 */
export interface ServiceCardProps {
  readonly service: ServiceListItem;
  readonly groupStyle: PlatformStyle;
  readonly cardStyle: ServiceCardStyle;
  readonly isFavourite: boolean;
  readonly onToggleFavourite: (serviceId: number) => void;
  readonly onBuy: (serviceId: number) => void;
}

/**
 * The switch names each style and has no default: a style without a case would return undefined,
 * and its row would stay blank.
 */
export function buildServiceCard(props: ServiceCardProps) {
  switch (props.cardStyle) {
    case 'glass':
      return <GlassCard {...props} />;
    case 'compact':
      return <CompactCard {...props} />;
    case 'standard':
      return <StandardCard {...props} />;
  }
}

const WHITE = Color.fromArgb(0xffffffff);
// The night glass card: white at 7 % over the group card it sits on.
const NIGHT_GLASS = flattenOver(WHITE.withOpacity(0.07), DARK_CARD);
/**
 * Keyed by object identity, so a hit needs the very same PlatformStyle object, not an equal one.
 * The weak keys let an entry go together with its style.
 */
const colourVarsCache = new WeakMap<PlatformStyle, CSSProperties>();

/** The card's colours from its platform's; the text shades are worked out once per platform. */
function colourVars(style: PlatformStyle): CSSProperties {
  const cached = colourVarsCache.get(style);
  if (cached !== undefined) return cached;
  // The tint is translucent, so a readable text shade can't be chosen against it alone. It is
  // flattened first on what lies beneath, white by day and NIGHT_GLASS at night, which is why
  // there are two text colours.
  const tint = style.color.withOpacity(0.1);
  const vars = {
    '--svc-color': style.color.toCss(),
    '--svc-tint': tint.toCss(),
    '--svc-faint': style.color.withOpacity(0.03).toCss(),
    '--svc-on-color': onColorFor(style.color).toCss(),
    // The platform's colour as text, on its tint by day and at night, where it must be a shade deeper or lighter.
    '--svc-text': readableShade(style.color, flattenOver(tint, WHITE)).toCss(),
    '--svc-text-dark': readableShade(style.color, flattenOver(tint, NIGHT_GLASS)).toCss(),
  } as CSSProperties;
  // Later cards of the platform receive this same object as their style, so it must not be changed
  // after this point.
  colourVarsCache.set(style, vars);
  return vars;
}

/**
 * Takes the card's whole props and draws from isFavourite without a copy of its own, so the icon
 * turns when the parent passes the new value. `material` selects the other icon pair and a size of
 * 22 instead of 24.
 */
function FavouriteToggle({ props, material = false }: { props: ServiceCardProps; material?: boolean }) {
  const { service, isFavourite, onToggleFavourite } = props;
  const glyph = material
    ? isFavourite
      ? glyphs.favouriteFilled
      : glyphs.favouriteOutline
    : isFavourite
      ? glyphs.heartFilled
      : glyphs.heartOutline;
  // The standard and glass cards have no click handler on their root, so within them stopping the
  // event changes nothing; in the compact card, one tap would otherwise toggle and buy.
  const toggle = (event: MouseEvent) => {
    // The compact tile buys on any tap; the heart is the one exception.
    event.stopPropagation();
    onToggleFavourite(service.id);
  };
  return (
    <button
      type="button"
      className="svc-favourite"
      aria-pressed={isFavourite}
      aria-label={isFavourite ? t.removeFavourite : t.addFavourite}
      onClick={toggle}
    >
      <Glyph glyph={glyph} size={material ? 22 : 24} color={isFavourite ? '#F44336' : '#9E9E9E'} />
    </button>
  );
}

/**
 * The bare number: the cards append the currency text themselves, the short form in standard and
 * compact, the longer one in glass.
 */
const priceText = (service: ServiceListItem) => formatThousands(service.price);

function StandardCard(props: ServiceCardProps) {
  const { service, onBuy } = props;
  // Styled by the service's name, not its group's, so cards in one group can differ in colour. The
  // watermark scales the colour's own opacity by 0.03: a colour at 0.871 comes to about 0.026.
  const own = platformStyleOf(service.name);
  return (
    <div className="svc-card svc-standard" style={colourVars(own)} data-service-id={service.id}>
      <span className="svc-watermark" aria-hidden>
        <Glyph glyph={own.icon} size={96} color={own.color.withOpacity(own.color.opacity * 0.03).toCss()} />
      </span>
      <div className="svc-standard-top">
        <span className="svc-name">{service.name}</span>
        <span className="svc-id-chip" dir="ltr">
          {t.idChipPrefix + service.id}
        </span>
      </div>
      <div className="svc-standard-bottom">
        <div className="svc-standard-start">
          <span className="svc-range" dir="ltr">
            <Glyph glyph={glyphs.range} size={16} />
            <span>{service.min + t.rangeSeparator + service.max}</span>
          </span>
          <FavouriteToggle props={props} />
        </div>
        <div className="svc-standard-end">
          <div className="svc-price-column">
            <span className="svc-price-caption">{priceCaptionOf(service.type)}</span>
            <span className="svc-price">{priceText(service) + t.tomanShort}</span>
          </div>
          <button type="button" className="svc-buy" onClick={() => onBuy(service.id)}>
            {t.buy}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The plus button has no handler on purpose: its click, from a finger or a keyboard, bubbles to
 * the root, which calls onBuy once. A handler of its own would buy twice unless it stopped the
 * event.
 */
function CompactCard(props: ServiceCardProps) {
  const { service, onBuy } = props;
  // A tap anywhere buys; the plus sign is the one control TalkBack and a keyboard reach for it,
  // since a button may not hold the heart's own button.
  return (
    <div className="svc-card svc-compact" data-service-id={service.id} onClick={() => onBuy(service.id)}>
      <span className="svc-compact-id">{service.id}</span>
      <span className="svc-compact-text">
        <span className="svc-name">{service.name}</span>
        <span className="svc-compact-sub">
          <span>{t.minPrefix + service.min}</span>
          <span>|</span>
          <span>{t.maxPrefix + service.max}</span>
          <span className="svc-compact-gap" />
          <span className="svc-price">{priceText(service) + t.tomanShort}</span>
        </span>
      </span>
      <FavouriteToggle props={props} material />
      <button type="button" className="svc-compact-add" aria-label={t.buy}>
        <Glyph glyph={glyphs.addCircle} size={24} color="#2196F3" />
      </button>
    </div>
  );
}

/**
 * Uses the group's style, so the cards of a group share one colour. It leaves out the range and
 * the price caption that the standard card shows.
 */
function GlassCard(props: ServiceCardProps) {
  const { service, groupStyle, onBuy } = props;
  return (
    <div className="svc-card svc-glass" style={colourVars(groupStyle)} data-service-id={service.id}>
      <span className="svc-glass-bar" aria-hidden />
      <div className="svc-glass-top">
        <span className="svc-glass-id" dir="ltr">
          {t.glassIdPrefix + service.id}
        </span>
        <FavouriteToggle props={props} />
      </div>
      <span className="svc-name">{service.name}</span>
      <div className="svc-glass-bottom">
        <span className="svc-price">{priceText(service) + t.toman}</span>
        <button type="button" className="svc-buy svc-glass-buy" onClick={() => onBuy(service.id)}>
          {t.buy}
        </button>
      </div>
    </div>
  );
}
