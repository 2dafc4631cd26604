import type { Route } from '../../core/navigation/appNavigator';

/**
 * The new-ticket page, which belongs to support: the composition root registers how to build its
 * route, so that ordering never imports support. `orderId` is the order id as text, or null. The
 * route may come from a chunk loaded on demand.
 */
export type NewTicketRoute = (orderId: string | null) => Route | Promise<Route>;

let newTicketRoute: NewTicketRoute | null = null;

/** Returns the undo. */
export function registerNewTicketPage(route: NewTicketRoute): () => void {
  newTicketRoute = route;
  return () => {
    if (newTicketRoute === route) newTicketRoute = null;
  };
}

/** The registered route for an order, or null while no new-ticket page is registered. */
export async function newTicketRouteFor(orderId: string | null): Promise<Route | null> {
  return newTicketRoute === null ? null : newTicketRoute(orderId);
}
