import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import { appNavigatorKey } from '../../core/navigation/appNavigator';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { showSnackBar } from '../../core/ui/overlays';
import { RenderedLater } from '../../core/ui/RenderedLater';
import { PagedList, usePagedListState, type PagedListTab } from '../../core/ui/pagedList/PagedList';
import { clipboard } from '../../platform/clipboard';
import { log } from '../../platform/logger';
import { handleOrderAction, type OrderActionDeps } from './orderActions';
import { createOrderActionUi } from './orderActionUi';
import { OrderCard, orderGlyphs } from './OrderCard';
import type { Order, OrderAction } from './orderRecords';
import { OrdersApi } from './ordersApi';
import * as t from './ordersTexts';
import './orders.css';

// The fifth tab ("canceled") is red when selected, every other blue.
const TABS: readonly PagedListTab[] = t.ORDER_STATUS_TABS.map((tab) => ({
  key: tab.key,
  label: tab.label,
  color: tab.key === 'canceled' ? '#F44336' : '#2196F3',
}));

function copyOrderLink(link: string): void {
  // Not waited for: the confirmation does not depend on the clipboard.
  void clipboard.writeText(link).catch((error: unknown) => log('Copy Error: ', error));
  void showSnackBar(t.LINK_COPIED_TEXT, { durationMs: 1000 });
}

export interface OrdersPageProps {
  /** A main order's id for its sub-orders; null (the shell's page) for every order. */
  readonly mainOrderId?: number | null;
}

/** The orders page: every order by status, or the sub-orders of one main order in a page of its own. */
export function OrdersPage({ mainOrderId = null }: OrdersPageProps) {
  const [api] = useState(() => new OrdersApi());
  const state = usePagedListState<Order>(() => ({
    tabKeys: TABS.map((tab) => tab.key),
    // The sub-order view has no tabs and always asks for "all".
    fetchPage: (page, { tabKey, search }) => api.fetchOrders(page, mainOrderId === null ? tabKey : 'all', mainOrderId, search),
    fetchCounts: () => api.fetchOrderStats(),
    entryReplay: 'everyPage',
    tabChangeClearsSearch: true,
  }));
  const deps = useMemo<OrderActionDeps>(
    () => ({
      api,
      ui: createOrderActionUi(SubOrdersPage),
      reload: () => void state.reload(),
      isShown: () => !state.isDisposed,
    }),
    [api, state],
  );
  const onAction = useCallback((action: OrderAction) => void handleOrderAction(action, deps), [deps]);
  const renderRow = useCallback((order: Order) => <OrderCard order={order} onAction={onAction} onCopyLink={copyOrderLink} />, [onAction]);

  return (
    <PagedList
      state={state}
      tabs={TABS}
      tabStyle={mainOrderId === null ? 'chips' : 'none'}
      search={{ placeholder: t.ORDER_SEARCH_HINT, clearLabel: t.CLEAR_SEARCH_LABEL }}
      renderRow={renderRow}
      label={t.ORDERS_LIST_LABEL}
      empty={{ glyph: orderGlyphs.empty, text: t.NO_ORDERS_TEXT, buttonLabel: t.REFRESH_LABEL }}
    />
  );
}

/** The page that an order's "sub_orders" action pushes: its sub-orders under a title bar. */
export function SubOrdersPage({ mainOrderId }: { readonly mainOrderId: number | null }) {
  const close = () => void appNavigatorKey.current?.pop().catch((error: unknown) => log('Page close error: ', error));
  if (mainOrderId === null) {
    // Without a main id the action opens the whole list, with its tabs and no title bar.
    return (
      <div className="ion-page orders-pushed-page">
        <div className="orders-pushed-body">
          <OrdersPage mainOrderId={null} />
        </div>
      </div>
    );
  }
  return (
    <div className="ion-page orders-pushed-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="orders-title-bar">
          <IonButtons slot="start">
            <IonButton aria-label={t.BACK_LABEL} onClick={close}>
              <Glyph glyph={glyphs.arrowBack} size={24} mirrored />
            </IonButton>
          </IonButtons>
          <IonTitle className="orders-title">{t.SUB_ORDERS_TITLE_PREFIX + String(mainOrderId)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="orders-pushed-body">
        {/* The title bar and the push first: the list's frame is as heavy again. */}
        <RenderedLater>
          <OrdersPage mainOrderId={mainOrderId} />
        </RenderedLater>
      </div>
    </div>
  );
}
