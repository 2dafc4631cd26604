/*
 * Kinds are given as a list because several can hold at once, such as wifi together with vpn.
 */
import type { Unsubscribe } from '../types';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityService {
  /** The active connection kinds. */
  check(): Promise<ConnectionKind[]>;
  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe;
}
