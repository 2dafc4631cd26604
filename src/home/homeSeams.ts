import type { ComponentType } from 'react';
import type { Route } from '../core/navigation/appNavigator';
import type { WheelRowData } from './homeRecords';

/** What the home rows preset the order form with. */
export interface OrderFormPreset {
  readonly serviceId: number | null;
  readonly brandId: number | null;
  readonly packageQuantity: number | null;
  readonly isPackage: boolean;
  readonly packageTitle: string | null;
}

type OrderFormRoute = (preset: OrderFormPreset) => Route<OrderFormPreset>;

let orderFormRoute: OrderFormRoute | null = null;

/** The order form as a pushed screen; the composition root registers it. Returns the undo. */
export function registerOrderFormPage(route: OrderFormRoute): () => void {
  orderFormRoute = route;
  return () => {
    if (orderFormRoute === route) orderFormRoute = null;
  };
}

/** Throws when nothing is registered: the caller falls back as for any failed push. */
export function orderFormRouteFor(preset: OrderFormPreset): Route<OrderFormPreset> {
  if (orderFormRoute === null) throw new Error('the order form page is not registered');
  return orderFormRoute(preset);
}

export interface WheelRowCardProps {
  readonly data: WheelRowData;
  /** The row's "view_style". */
  readonly viewStyle: string;
  /** Switches the shell to "lucky_wheel". */
  readonly onTap: () => void;
}

let wheelRowCard: ComponentType<WheelRowCardProps> | null = null;

/**
 * The card of a "lucky_wheel" row, registered by the wheel's own module through the composition
 * root. Until one is registered the row is an entry of no size. Returns the undo.
 */
export function registerWheelRowCard(card: ComponentType<WheelRowCardProps>): () => void {
  wheelRowCard = card;
  return () => {
    if (wheelRowCard === card) wheelRowCard = null;
  };
}

export function registeredWheelRowCard(): ComponentType<WheelRowCardProps> | null {
  return wheelRowCard;
}
