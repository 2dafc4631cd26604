/**
 * The analytics vendor's SDK, reached through the native plugin named "Metrix". Method names and
 * argument maps are fixed by the native side.
 */
export interface MetrixPlugin {
  setSignature(args: { signature: string }): Promise<void>;
  initAttributionListener(): Promise<void>;
  setPushToken(args: { token: string }): Promise<void>;
  setUserCustomId(args: { id: string }): Promise<void>;
  deleteUserCustomId(args: Record<string, never>): Promise<void>;
  newEvent(args: { slug: string; attributes: Record<string, string> }): Promise<void>;
  newRevenue(args: { slug: string; amount: number; currency: number; orderId: null }): Promise<void>;
  addListener(
    eventName: 'MetrixAttributionEvent',
    listener: (event: unknown) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}
