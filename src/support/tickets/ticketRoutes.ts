import type { Route } from '../../core/navigation/appNavigator';
import { NewTicketPage, type NewTicketPageProps } from './NewTicketPage';

/** The new-ticket form, optionally about one order (its id as text). */
export function newTicketRoute(orderId: string | null): Route<NewTicketPageProps> {
  return { component: NewTicketPage, props: { orderId } };
}
