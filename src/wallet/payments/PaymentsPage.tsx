/*
 * Lists the user's payments in tabs and lets each card unfold its details. `PagedList` drives the
 * page: its state asks the API for pages and tab counts, then calls the module's `renderRow` and
 * `dateOf` for the records it holds. Colours, icons and detail rows come from the helpers in
 * `paymentLooks`, so the card itself only arranges them. Whether a card is open is known to that
 * card alone and never reaches the list state.
 */
import { memo, useState, type CSSProperties } from 'react';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { PagedList, usePagedListState, type PagedListTab } from '../../core/ui/pagedList/PagedList';
import { paymentAmountColor, paymentDetailRows, paymentStatusColor, paymentTypeGlyph, type DetailRow } from './paymentLooks';
import type { PaymentRecord } from './paymentRecord';
import { PaymentsApi } from './paymentsApi';
import { paymentsTexts as t } from './paymentsTexts';
import './payments.css';

/**
 * The keys do double duty: they identify the tabs in the list state and are passed to
 * `fetchPayments` as the filter, so renaming one changes the request as well.
 */
const tabs: readonly PagedListTab[] = [
  { key: 'all', label: t.all },
  { key: 'successful', label: t.successful },
  { key: 'unsuccessful', label: t.unsuccessful },
];

/**
 * One instance for the module, shared by every mount of the page.
 */
const api = new PaymentsApi();

/** The "payments" page: status tabs with counts, cards under date headers, no entry animation. */
export function PaymentsPage() {
  const state = usePagedListState<PaymentRecord>(() => ({
    tabKeys: tabs.map((tab) => tab.key),
    // The tab key comes in with each call, so a single function serves all three tabs.
    fetchPage: (page, { tabKey }) => api.fetchPayments(page, tabKey),
    fetchCounts: () => api.fetchPaymentStats(),
  }));
  return (
    <div className="payments-page" data-page="payments">
      <PagedList
        state={state}
        tabs={tabs}
        tabStyle="segment"
        label={t.listLabel}
        renderRow={renderRow}
        dateOf={dateOf}
        bottomSpace={80}
        empty={{ glyph: glyphs.noPayments, text: t.empty }}
      />
    </div>
  );
}

/**
 * These two live outside the component so their identity stays the same across renders. The
 * component may use them above their declaration because its body runs only after the module has
 * been evaluated.
 */
const dateOf = (payment: PaymentRecord) => payment.date;
const renderRow = (payment: PaymentRecord) => <PaymentCard payment={payment} />;

/** One payment; a tap anywhere flips its details. The theme picks the amount's shade in CSS. */
export const PaymentCard = memo(function PaymentCard({ payment }: { payment: PaymentRecord }) {
  // Local to the mounted card: one that is unmounted and mounted again starts closed.
  const [expanded, setExpanded] = useState(false);
  const colour = paymentStatusColor(payment.statusColor);
  // Both amount shades are set at once, so a theme switch needs no new render. For "orange" the
  // icon gets #FF9800, while the amount gets #C62828 by day and #FF5252 in the dark, as only
  // "green" counts as a green amount.
  const style = {
    '--payment-color': colour,
    '--payment-amount-color': paymentAmountColor(payment.statusColor, false),
    '--payment-amount-color-dark': paymentAmountColor(payment.statusColor, true),
  } as CSSProperties;
  // The whole card is a button, which may hold only phrasing content; hence spans rather than divs
  // throughout, the detail rows included.
  return (
    <button
      type="button"
      className={`payment-card${expanded ? ' is-expanded' : ''}`}
      style={style}
      aria-expanded={expanded}
      onClick={() => setExpanded((value) => !value)}
    >
      <span className="payment-card-head">
        <span className="payment-card-type">
          <Glyph glyph={paymentTypeGlyph(payment.typeIcon)} size={24} color={colour} />
        </span>
        <span className="payment-card-titles">
          <span className="payment-card-title">{payment.typeText}</span>
          <span className="payment-card-hint">{expanded ? t.collapseHint : t.expandHint}</span>
        </span>
        <span className="payment-card-end">
          <bdi className="payment-card-amount">{payment.amountFormatted}</bdi>
          <span className="payment-card-status">{payment.statusText}</span>
        </span>
      </span>
      {/* Built as the card opens: a closed card (most of a long list) has no empty box of it. */}
      {expanded && (
        <span className="payment-card-details">
          <span className="payment-card-divider" />
          {paymentDetailRows(payment).map((row) => buildDetailRow(row))}
        </span>
      )}
    </button>
  );
});

/**
 * The label serves as the React key, so labels must stay distinct within one card.
 */
function buildDetailRow(row: DetailRow) {
  return (
    <span key={row.label} className="payment-detail" data-detail={row.label}>
      <Glyph glyph={row.glyph} size={16} color="#9E9E9E" />
      <span className="payment-detail-label">{row.label}:</span>
      <span className="payment-detail-value">{row.value}</span>
    </span>
  );
}
