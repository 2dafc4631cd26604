import { idlePreloadedPage } from '../core/navigation/preloadablePage';
import { pageTable } from '../core/shell/pageBody';
import { registerNewTicketPage } from '../ordering/orders/newTicketSeam';

/*
 * The shell's pages of the later subsystems, by page id. The shell owns "home" and "api"; an id
 * registered nowhere shows its page-not-found text. "wallet" and "add_funds" must be one entry:
 * the two ids share one wallet page and its state. Pages load in chunks of their own, off the
 * start-up path, and once the shell is idle.
 */

const NewOrderPage = idlePreloadedPage(() => import('../ordering/newOrder/NewOrderPage').then((m) => m.NewOrderPage));
const ProfilePage = idlePreloadedPage(() => import('../support/profile/ProfilePage').then((m) => m.ProfilePage));
const IdentityPage = idlePreloadedPage(() => import('../wallet/identity/IdentityPage').then((m) => m.IdentityPage));
const WalletPage = idlePreloadedPage(() => import('../wallet/walletPage/WalletPage').then((m) => m.WalletPage));
const PaymentsPage = idlePreloadedPage(() => import('../wallet/payments/PaymentsPage').then((m) => m.PaymentsPage));
const NotificationsPage = idlePreloadedPage(() => import('../support/notifications/NotificationsPage').then((m) => m.NotificationsPage));
const ServicesPage = idlePreloadedPage(() => import('../ordering/services/ServicesPage').then((m) => m.ServicesPage));
const ServiceUpdatesPage = idlePreloadedPage(() => import('../ordering/updates/ServiceUpdatesPage').then((m) => m.ServiceUpdatesPage));

const TicketsPage = idlePreloadedPage(() => import('../support/tickets/TicketsPage').then((m) => m.TicketsPage));
const LuckyWheelPage = idlePreloadedPage(() => import('../home/wheel/LuckyWheelPage').then((m) => m.LuckyWheelPage));

pageTable.register(['new_order'], () => <NewOrderPage isPackage={false} />);
pageTable.register(['services'], () => <ServicesPage />);
pageTable.register(['updates'], () => <ServiceUpdatesPage />);
const OrdersPage = idlePreloadedPage(() => import('../ordering/orders/OrdersPage').then((m) => m.OrdersPage));
const RefillsPage = idlePreloadedPage(() => import('../ordering/requests/RequestsPage').then((m) => m.RefillsPage));
const CancelsPage = idlePreloadedPage(() => import('../ordering/requests/RequestsPage').then((m) => m.CancelsPage));

pageTable.register(['orders'], () => <OrdersPage />);
pageTable.register(['refills'], () => <RefillsPage />);
pageTable.register(['cancels'], () => <CancelsPage />);
pageTable.register(['authentication'], () => <IdentityPage />);
pageTable.register(['payments'], () => <PaymentsPage />);
pageTable.register(['profile'], ({ appState, shell }) => <ProfilePage appState={appState} shell={shell} />);
pageTable.register(['notifications'], () => <NotificationsPage />);
pageTable.register(['wallet', 'add_funds'], () => <WalletPage />);
pageTable.register(['support'], () => <TicketsPage />);
pageTable.register(['lucky_wheel'], ({ shell }) => (
  <LuckyWheelPage onPrizeCredited={() => void shell.refreshProfile({ force: true })} />
));

// The "ticket" action of an order opens the new-ticket page with the order id.
registerNewTicketPage(async (orderId) => (await import('../support/tickets/ticketRoutes')).newTicketRoute(orderId));
