import { lazy } from 'react';
import { pageTable } from '../core/shell/pageBody';
import { registerNewTicketPage } from '../ordering/orders/newTicketSeam';

/*
 * The shell's pages of the later subsystems, by page id. The shell owns "home" and "api"; an id
 * registered nowhere shows its page-not-found text. "wallet" and "add_funds" must be one entry:
 * the two ids share one wallet page and its state. Pages load in chunks of their own, off the
 * start-up path.
 */

const NewOrderPage = lazy(() => import('../ordering/newOrder/NewOrderPage').then((m) => ({ default: m.NewOrderPage })));
const ProfilePage = lazy(() => import('../support/profile/ProfilePage').then((m) => ({ default: m.ProfilePage })));
const IdentityPage = lazy(() => import('../wallet/identity/IdentityPage').then((m) => ({ default: m.IdentityPage })));
const PaymentsPage = lazy(() => import('../wallet/payments/PaymentsPage').then((m) => ({ default: m.PaymentsPage })));
const NotificationsPage = lazy(() =>
  import('../support/notifications/NotificationsPage').then((m) => ({ default: m.NotificationsPage })),
);
const ServicesPage = lazy(() => import('../ordering/services/ServicesPage').then((m) => ({ default: m.ServicesPage })));
const ServiceUpdatesPage = lazy(() =>
  import('../ordering/updates/ServiceUpdatesPage').then((m) => ({ default: m.ServiceUpdatesPage })),
);

const TicketsPage = lazy(() => import('../support/tickets/TicketsPage').then((m) => ({ default: m.TicketsPage })));
const LuckyWheelPage = lazy(() => import('../home/wheel/LuckyWheelPage').then((m) => ({ default: m.LuckyWheelPage })));

pageTable.register(['new_order'], () => <NewOrderPage isPackage={false} />);
pageTable.register(['services'], () => <ServicesPage />);
pageTable.register(['updates'], () => <ServiceUpdatesPage />);
const OrdersPage = lazy(() => import('../ordering/orders/OrdersPage').then((m) => ({ default: m.OrdersPage })));
const RefillsPage = lazy(() => import('../ordering/requests/RequestsPage').then((m) => ({ default: m.RefillsPage })));
const CancelsPage = lazy(() => import('../ordering/requests/RequestsPage').then((m) => ({ default: m.CancelsPage })));

pageTable.register(['orders'], () => <OrdersPage />);
pageTable.register(['refills'], () => <RefillsPage />);
pageTable.register(['cancels'], () => <CancelsPage />);
pageTable.register(['authentication'], () => <IdentityPage />);
pageTable.register(['payments'], () => <PaymentsPage />);
pageTable.register(['profile'], ({ appState, shell }) => <ProfilePage appState={appState} shell={shell} />);
pageTable.register(['notifications'], () => <NotificationsPage />);
pageTable.register(['support'], () => <TicketsPage />);
pageTable.register(['lucky_wheel'], ({ shell }) => (
  <LuckyWheelPage onPrizeCredited={() => void shell.refreshProfile({ force: true })} />
));

// The "ticket" action of an order opens the new-ticket page with the order id.
registerNewTicketPage(async (orderId) => (await import('../support/tickets/ticketRoutes')).newTicketRoute(orderId));
