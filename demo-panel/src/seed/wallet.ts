/** The stand-in panel's wallet: gateways, suggested amounts, the deposit card and demo transactions. */

export type DemoGateway = {
  readonly id: string;
  readonly title: string;
  readonly currency: 'IRT' | 'USD';
  readonly has_card_check: boolean;
  /** The payment goes by card to card (the server answers with the "balepay_c2c" flow). */
  readonly cardToCard: boolean;
};

export const GATEWAYS: readonly DemoGateway[] = [
  { id: 'zarinpal', title: 'درگاه زرین‌پال', currency: 'IRT', has_card_check: false, cardToCard: false },
  { id: 'sep', title: 'درگاه سامان (کارت احراز شده)', currency: 'IRT', has_card_check: true, cardToCard: false },
  { id: 'balepay', title: 'کارت به کارت بله', currency: 'IRT', has_card_check: false, cardToCard: true },
];

export const SUGGESTED_AMOUNTS = { IRT: [50_000, 100_000, 200_000, 500_000, 1_000_000, 2_000_000], USD: [5, 10, 20] };

export const DEPOSIT_CARDS = [
  { name: 'بانک ملت — ولمورا', number: '6104337812345678', formatted: '6104-3378-1234-5678' },
  { name: 'بانک سامان — ولمورا', number: '6219861012345678', formatted: '6219 8610 1234 5678' },
];

export const RECEIPT_MAX_SIZE_MB = 5;

export type SeedTransaction = {
  readonly amount: number;
  readonly typeKey: 'increase-credit' | 'decrease-credit' | 'order';
  readonly ok: boolean;
  /** Days before the start of the panel. */
  readonly daysAgo: number;
};

/** The demo user's history: fourteen rows, so that the list has a second page. */
export const DEMO_TRANSACTIONS: readonly SeedTransaction[] = [
  { amount: 500_000, typeKey: 'increase-credit', ok: true, daysAgo: 1 },
  { amount: 120_000, typeKey: 'order', ok: true, daysAgo: 2 },
  { amount: 200_000, typeKey: 'increase-credit', ok: false, daysAgo: 3 },
  { amount: 45_000, typeKey: 'order', ok: true, daysAgo: 4 },
  { amount: 1_000_000, typeKey: 'increase-credit', ok: true, daysAgo: 6 },
  { amount: 80_000, typeKey: 'decrease-credit', ok: true, daysAgo: 8 },
  { amount: 300_000, typeKey: 'increase-credit', ok: true, daysAgo: 10 },
  { amount: 60_000, typeKey: 'order', ok: true, daysAgo: 12 },
  { amount: 100_000, typeKey: 'increase-credit', ok: false, daysAgo: 15 },
  { amount: 250_000, typeKey: 'order', ok: true, daysAgo: 18 },
  { amount: 50_000, typeKey: 'increase-credit', ok: true, daysAgo: 21 },
  { amount: 30_000, typeKey: 'order', ok: true, daysAgo: 25 },
  { amount: 150_000, typeKey: 'increase-credit', ok: true, daysAgo: 28 },
  { amount: 90_000, typeKey: 'order', ok: true, daysAgo: 30 },
];
