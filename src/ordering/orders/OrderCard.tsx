/*
 * Draws one order of the list as a card: a coloured strip, id, type badge and status, then title,
 * link, figures and action buttons. The card holds no state; it turns an order record into text
 * and colours, and hands taps back through two callbacks. The order's type picks both the badge at
 * the top and the extra row of figures, while its list of actions decides whether there is a
 * button row. The glyph table is also read by the orders page, for its empty list.
 */
import { memo, type CSSProperties } from 'react';
import { toneStyle } from '../../core/theme/toneText';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphOf, type GlyphRef } from '../../core/ui/glyph/glyphTypes';
import { cleanAmountText, orderActionIcon, orderStatusColor, shownQuantity, tint } from './orderLooks';
import type { Order, OrderAction } from './orderRecords';
import * as t from './ordersTexts';

/**
 * Fixes the glyph set, so the table below gives only codes. It has to stand above that table,
 * which calls it while the module loads.
 */
const linear = (code: number) => glyphOf('solarLinear', code);

export const orderGlyphs = {
  id: linear(0xf2eb),
  link: linear(0xf33b),
  copy: linear(0xf22b),
  quantity: linear(0xf18e),
  cost: linear(0xf5c2),
  date: linear(0xf19f),
  runs: linear(0xf43b),
  interval: linear(0xf1fe),
  posts: linear(0xf414),
  delay: linear(0xf310),
  empty: linear(0xf3cb),
} as const;

export interface OrderCardProps {
  /**
   * Compared by identity in the memo below: an order changed in place would not redraw, so an
   * update needs a new object.
   */
  readonly order: Order;
  /**
   * Gets the action alone, without its order, so the action itself must carry whatever the handler
   * needs.
   */
  readonly onAction: (action: OrderAction) => void;
  readonly onCopyLink: (link: string) => void;
}

/**
 * Takes finished text: callers replace nulls and add units before passing `value`.
 */
function InfoCell({ glyph, caption, value }: { readonly glyph: GlyphRef; readonly caption: string; readonly value: string }) {
  return (
    <div className="order-info-cell">
      <div className="order-info-caption">
        <Glyph glyph={glyph} size={14} />
        {caption}
      </div>
      <div className="app-clamp-2 order-info-value">{value}</div>
    </div>
  );
}

/**
 * Only null is replaced; an empty string stays empty.
 */
const orMissing = (value: string | null) => value ?? t.MISSING_VALUE;

/**
 * Rendered by OrderCard for types other than "default". A new type needs its branch here and its
 * badge in the card.
 */
function ExtraRow({ order }: { readonly order: Order }) {
  if (order.orderType === 'dripfeed') {
    // orMissing runs before the suffix is joined; a null joined directly would show as the word
    // "null".
    return (
      <div className="order-info-row is-two">
        <InfoCell glyph={orderGlyphs.runs} caption={t.RUNS_CAPTION} value={orMissing(order.runs)} />
        <InfoCell glyph={orderGlyphs.interval} caption={t.INTERVAL_CAPTION} value={orMissing(order.interval) + t.MINUTES_SUFFIX} />
      </div>
    );
  }
  if (order.orderType === 'subscription') {
    return (
      <div className="order-info-row is-two">
        <InfoCell glyph={orderGlyphs.posts} caption={t.POSTS_CAPTION} value={orMissing(order.subPosts)} />
        <InfoCell glyph={orderGlyphs.delay} caption={t.DELAY_CAPTION} value={orMissing(order.subDelay) + t.MINUTES_SUFFIX} />
      </div>
    );
  }
  // Reached by a type with no figures of its own: the row stays empty below the card's divider.
  return <div className="order-info-row is-two" />;
}

// The badges' orange and purple, on their 12 % tints (orders.css).
const DRIP_TONE = toneStyle('#FF9800', 0.12);
/**
 * Built once at load and shared by the cards, since the badge colours do not depend on the order.
 */
const SUBSCRIPTION_TONE = toneStyle('#9C27B0', 0.12);

/** One pill of the card's action row, in the action's own colour. */
export function OrderActionButton({ action, onAction }: { readonly action: OrderAction; readonly onAction: (action: OrderAction) => void }) {
  const color = orderStatusColor(action.color);
  // The spread comes first, so the background and border set here win over equal keys from
  // toneStyle. toneStyle gets the same 0.08 as the fill; change the two together.
  const style = { ...toneStyle(color, 0.08), background: tint(color, 0.08), borderColor: tint(color, 0.15) } as CSSProperties;
  return (
    <button type="button" className="order-action app-tone ion-activatable" style={style} onClick={() => onAction(action)}>
      <Glyph glyph={orderActionIcon(action.icon)} size={16} color={color} />
      {action.label}
    </button>
  );
}

/**
 * The memo skips a redraw while all three props stay the same, so a parent should pass stable
 * callbacks, as OrdersPage does with useCallback and a module-level function. Inline arrows there
 * would redraw the cards on every render of the page.
 */
export const OrderCard = memo(function OrderCard({ order, onAction, onCopyLink }: OrderCardProps) {
  // One colour serves both the strip and the status chip, so they cannot disagree.
  const color = orderStatusColor(order.statusColor);
  return (
    <article className="app-card order-card" aria-label={`#${order.id}`}>
      <div className="order-card-strip" style={{ background: color }} />
      <div className="order-card-body">
        <div className="order-card-top">
          <span className="order-id-chip">
            <Glyph glyph={orderGlyphs.id} size={14} />
            {order.id}
          </span>
          {order.orderType === 'dripfeed' && (
            <span className="order-type-badge is-drip app-tone" style={DRIP_TONE}>
              {t.DRIP_FEED_BADGE}
            </span>
          )}
          {order.orderType === 'subscription' && (
            <span className="order-type-badge is-subscription app-tone" style={SUBSCRIPTION_TONE}>
              {t.SUBSCRIPTION_BADGE}
            </span>
          )}
          <span className="order-status-chip app-tone" style={{ ...toneStyle(color, 0.12), background: tint(color, 0.12) }}>
            {order.statusText}
          </span>
        </div>
        <h3 className="order-service">{order.serviceTitle}</h3>
        <div className="order-link-box">
          <Glyph glyph={orderGlyphs.link} size={16} color="#2196F3" />
          <span className="app-clamp-2 order-link" dir="ltr">
            {order.link}
          </span>
          <button type="button" className="order-copy" aria-label={t.COPY_LINK_LABEL} onClick={() => onCopyLink(order.link)}>
            <Glyph glyph={orderGlyphs.copy} size={18} />
          </button>
        </div>
        <div className="order-info-row">
          <InfoCell glyph={orderGlyphs.quantity} caption={t.QUANTITY_CAPTION} value={shownQuantity(order)} />
          <InfoCell glyph={orderGlyphs.cost} caption={t.COST_CAPTION} value={cleanAmountText(order.price) + t.TOMAN_SUFFIX} />
          <InfoCell glyph={orderGlyphs.date} caption={t.DATE_CAPTION} value={cleanAmountText(order.date)} />
        </div>
        {order.orderType !== 'default' && (
          <>
            <hr className="order-divider" />
            <ExtraRow order={order} />
          </>
        )}
        {order.actions.length > 0 && (
          <>
            <hr className="order-divider" />
            <div className="order-actions">
              {order.actions.map((action, index) => (
                <OrderActionButton key={index} action={action} onAction={onAction} />
              ))}
            </div>
          </>
        )}
      </div>
    </article>
  );
});
