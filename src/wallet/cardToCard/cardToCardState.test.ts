/*
 * Exercises the receipt naming, the parsing of payment info and the whole life of CardToCardState
 * without a network, a gallery or a real poll timer. A shared setup builds the state over fakes
 * that append to one call log, so tests can check the order of effects as well as their presence.
 * Polls are stepped by hand, and info answers either come from a queue or are held back until the
 * test releases them. Most cases start the state, flush pending promises, act, and then compare
 * fields or the log.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '../../platform/photoPicker/types';
import { parseCardToCardInfo } from '../walletRecords';
import type { CardToCardInfoResult, ReceiptUploadResult } from './cardToCardApi';
import { receiptFileName } from './cardToCardApi';
import { CardToCardState } from './cardToCardState';

const MB = 1_048_576;

/**
 * Builds a successful answer through the real parser, so these tests also depend on its field
 * names; `extra` is spread last and can override the defaults.
 */
function infoOf(status: string, extra: Record<string, unknown> = {}): CardToCardInfoResult {
  return {
    info: parseCardToCardInfo({ success: true, status, amount_formatted: '50,000 تومان', metrix_amount: 50000, metrix_currency: 364, ...extra }),
    error: null,
  };
}

/**
 * The size is only a claimed number, unrelated to the one-byte blob, which lets tests cross
 * megabyte limits cheaply.
 */
function image(size: number, name = 'receipt.png'): PickedImage & { released: boolean } {
  const picked = {
    name,
    size,
    data: new Blob(['x']),
    previewUrl: 'blob:preview',
    released: false,
    // Writes to `picked` itself, so the returned object must be that same one and not a copy.
    release: () => void (picked.released = true),
  };
  return picked;
}

/** A page state over fakes; each info answer waits for `answer(...)` when `manual` is set. */
function setUp(options: { infos?: CardToCardInfoResult[]; manual?: boolean; upload?: ReceiptUploadResult } = {}) {
  // Copied because the fake shifts answers off the list.
  const infos = [...(options.infos ?? [infoOf('awaiting_receipt')])];
  const waiting: ((result: CardToCardInfoResult) => void)[] = [];
  const calls: string[] = [];
  const polls: { step: () => void; stopped: boolean }[] = [];
  const picks: (PickedImage | null | Error)[] = [];
  const uploads: [number, string][] = [];
  const state = new CardToCardState(41, {
    api: {
      fetchCardToCardInfo: vi.fn((id: number) => {
        calls.push(`info ${id}`);
        if (options.manual) return new Promise<CardToCardInfoResult>((resolve) => waiting.push(resolve));
        // The last answer is never removed, so it repeats for each further load; a single
        // "approved" serves any number of reloads.
        const next = infos.length > 1 ? infos.shift() : infos[0];
        return Promise.resolve(next ?? { info: null, error: 'x' });
      }),
      uploadReceipt: vi.fn(async (id: number, _data: Blob, name: string) => {
        uploads.push([id, name]);
        return options.upload ?? { ok: true, message: '' };
      }),
    },
    tracker: {
      watchPayment: (id) => void calls.push(`watch ${id}`),
      unwatchPayment: (id) => void calls.push(`unwatch ${id}`),
      savePendingPayment: async (id, cardToCard) => void calls.push(`save ${id} ${String(cardToCard)}`),
      markPaymentHandled: async (id) => void calls.push(`handled ${id}`),
      notifyWalletChanged: () => void calls.push('wallet changed'),
    },
    picker: {
      pickFromGallery: async () => {
        const next = picks.shift() ?? null;
        if (next instanceof Error) throw next;
        return next;
      },
    },
    reportRevenue: async (id, amount, currency) => void calls.push(`revenue ${id} ${amount} ${currency}`),
    approvalHaptic: () => void calls.push('haptic'),
    setInterval: (step, ms) => {
      // Checks the poll period each time a poll is started, so no test has to wait for it.
      expect(ms).toBe(5000);
      const poll = { step, stopped: false };
      polls.push(poll);
      return () => void (poll.stopped = true);
    },
  });
  // A zero timeout runs after the queued promise callbacks, so already resolved fakes have been
  // handled by the time it settles.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    state,
    calls,
    polls,
    picks,
    uploads,
    flush,
    activePolls: () => polls.filter((p) => !p.stopped).length,
    // Releases one held info request, the oldest by default; a higher index lets a newer request
    // answer first. Only useful with `manual`, since otherwise nothing is waiting.
    answer: async (result: CardToCardInfoResult, index = 0) => {
      const [resolve] = waiting.splice(index, 1);
      resolve?.(result);
      await flush();
    },
    // Narrows the log to what a final status triggers, leaving out loads, watches and saves.
    effects: () => calls.filter((c) => /^(handled|revenue|haptic|wallet changed)/.test(c)),
  };
}

describe('receiptFileName', () => {
  // Covers an upper-case extension that stays untouched, an image type outside the accepted list,
  // and names with no extension, down to the empty one.
  it.each([
    ['receipt.PNG', 'receipt.PNG'],
    ['photo.jpeg', 'photo.jpeg'],
    ['scan.webp', 'scan.webp'],
    ['IMG_20240101.heic', 'IMG_20240101.heic.jpg'],
    ['abc', 'abc.jpg'],
    ['', '.jpg'],
  ])('%s is sent as %s', (name, sent) => {
    expect(receiptFileName(name)).toBe(sent);
  });
});

describe('the card-to-card records', () => {
  // Zero, negative, missing and non-numeric limits give 5, while a whole number is accepted as a
  // number or as text.
  it.each<[unknown, number]>([
    [5.5, 5],
    ['5.5', 5],
    [undefined, 5],
    ['8', 8],
    [8, 8],
    [0, 5],
    [-3, 5],
    ['lots', 5],
  ])('"max_size_mb" %j gives %s', (value, limit) => {
    expect(parseCardToCardInfo({ max_size_mb: value }).maxSizeMb).toBe(limit);
  });

  it('leaves out deposit cards without a number', () => {
    const info = parseCardToCardInfo({
      cards: [{ name: 'ملت', number: '6104337812345678', formatted: '6104-3378-1234-5678' }, { name: 'خالی', number: '' }, { number: 5022 }],
    });
    // The empty number is dropped, but the numeric 5022 survives as text, with a default name and
    // an empty formatted form.
    expect(info.cards).toEqual([
      { name: 'ملت', number: '6104337812345678', formatted: '6104-3378-1234-5678' },
      { name: 'حساب بانکی', number: '5022', formatted: '' },
    ]);
    // This input has no status at all, so the value checked is the parser's default.
    expect(info.status).toBe('awaiting_receipt');
  });
});

describe('loading the payment', () => {
  it('watches the payment while shown and lets the tracker follow it again when closed', async () => {
    const env = setUp({ infos: [infoOf('waiting')] });
    env.state.start();
    await env.flush();
    expect(env.activePolls()).toBe(1);
    env.state.stop();
    // Pins the order too: the payment is watched before its first load, and released only on stop.
    expect(env.calls).toEqual(['watch 41', 'info 41', 'unwatch 41']);
    expect(env.activePolls()).toBe(0);
  });

  it('shows the first failure, and keeps the earlier info on a failed reload', async () => {
    // The three answers feed the start, the retry and a silent reload in turn.
    const env = setUp({ infos: [{ info: null, error: 'پاسخ نامعتبر از سرور' }, infoOf('awaiting_receipt'), { info: null, error: 'x' }] });
    env.state.start();
    await env.flush();
    expect([env.state.info, env.state.loadError, env.state.isLoading]).toEqual([null, 'پاسخ نامعتبر از سرور', false]);
    await env.state.loadCardToCardInfo();
    await env.state.loadCardToCardInfo(true);
    // The last load failed with "x", yet loadError stays null because info was already there.
    expect([env.state.info?.status, env.state.loadError]).toEqual(['awaiting_receipt', null]);
  });

  it('polls every 5 s only while the receipt is under review', async () => {
    const env = setUp({ infos: [infoOf('waiting'), infoOf('waiting'), infoOf('rejected', { message: 'مبلغ اشتباه' })] });
    env.state.start();
    await env.flush();
    env.polls[0]?.step();
    await env.flush();
    // A second "waiting" answer must reuse the running poll; starting another would double the
    // requests.
    expect(env.polls).toHaveLength(1);
    env.polls[0]?.step();
    await env.flush();
    expect(env.activePolls()).toBe(0);
    expect(env.state.info?.message).toBe('مبلغ اشتباه');
  });
});

describe('the final state', () => {
  it('acts on an approval once: handled, one purchase report, a haptic and a wallet refresh', async () => {
    const env = setUp({ infos: [infoOf('approved')] });
    env.state.start();
    await env.flush();
    // This reload repeats the same approval, which must add nothing to the effects.
    await env.state.loadCardToCardInfo(true);
    expect(env.effects()).toEqual(['handled 41', 'revenue 41 50000 364', 'haptic', 'wallet changed']);
  });

  it('acts on a rejection without a report, and again on an approval after a new receipt', async () => {
    // The "waiting" in the middle clears the handled flag, so "handled 41" is expected twice; the
    // revenue, haptic and wallet entries belong to the approval alone.
    const env = setUp({ infos: [infoOf('rejected'), infoOf('waiting'), infoOf('approved')] });
    env.state.start();
    await env.flush();
    await env.state.loadCardToCardInfo(true);
    await env.state.loadCardToCardInfo(true);
    expect(env.effects()).toEqual(['handled 41', 'handled 41', 'revenue 41 50000 364', 'haptic', 'wallet changed']);
  });

  it('drops a stale "waiting" that answers after "approved"', async () => {
    const env = setUp({ manual: true });
    env.state.start();
    await env.answer(infoOf('waiting'));
    // Two overlapping silent reloads: the older one answers last.
    void env.state.loadCardToCardInfo(true);
    // These are loads 2 and 3, as the start was load 1.
    void env.state.loadCardToCardInfo(true);
    // Index 1 is load 3, so "approved" is applied first and load 2 then arrives with a lower
    // number and is dropped.
    await env.answer(infoOf('approved'), 1);
    await env.answer(infoOf('waiting'), 0);
    expect(env.state.info?.status).toBe('approved');
    expect(env.activePolls()).toBe(0);
    // One more approval shows that the stale answer did not clear the handled flag: had it done
    // so, the wallet would be refreshed twice.
    void env.state.loadCardToCardInfo(true);
    await env.answer(infoOf('approved'));
    expect(env.effects().filter((c) => c === 'wallet changed')).toHaveLength(1);
  });
});

describe('the receipt', () => {
  // Columns are the case name, the image size in bytes, the limit the server sends in megabytes if
  // it sends one, and whether the pick is kept.
  it.each<[string, number, number | undefined, boolean]>([
    ['exactly the limit is accepted', 5 * MB, undefined, true],
    ['one byte more is refused', 5 * MB + 1, undefined, false],
    ['the server’s own limit applies', 7 * MB, 8, true],
  ])('%s', async (_name, size, serverLimit, accepted) => {
    const env = setUp({ infos: [infoOf('awaiting_receipt', serverLimit === undefined ? {} : { max_size_mb: serverLimit })] });
    env.state.start();
    await env.flush();
    const picked = image(size);
    env.picks.push(picked);
    await env.state.pickReceiptImage();
    // Compared by identity, so an accepted pick has to be the very object the picker returned.
    expect(env.state.pickedImage === picked).toBe(accepted);
    expect(env.state.formError).toBe(accepted ? null : 'حجم تصویر بیشتر از 5 مگابایت است.');
  });

  it('keeps the earlier image when a new pick is too large, and says when the gallery fails', async () => {
    const env = setUp();
    env.state.start();
    await env.flush();
    const first = image(MB);
    // Three picks in order: accepted, refused at 6 MB against the default of 5, and a gallery that
    // throws.
    env.picks.push(first, image(6 * MB), new Error('denied'));
    await env.state.pickReceiptImage();
    await env.state.pickReceiptImage();
    expect(env.state.pickedImage).toBe(first);
    await env.state.pickReceiptImage();
    expect([env.state.pickedImage, env.state.formError]).toEqual([first, 'دسترسی به گالری ممکن نشد.']);
    expect(env.uploads).toEqual([]);
  });

  it('uploads under an image name, stores a day-long record, then reloads into the review', async () => {
    const env = setUp({ infos: [infoOf('awaiting_receipt'), infoOf('waiting')] });
    env.state.start();
    await env.flush();
    env.picks.push(image(MB, 'IMG_1'));
    await env.state.pickReceiptImage();
    await env.state.submitReceipt();
    // The picked name has no extension, so ".jpg" is added on the way out.
    expect(env.uploads).toEqual([[41, 'IMG_1.jpg']]);
    // The save has to come before the reload in the log, so the payment is on record before its
    // new status is fetched.
    expect(env.calls.slice(-2)).toEqual(['save 41 true', 'info 41']);
    expect([env.state.pickedImage, env.state.isUploading, env.state.info?.status]).toEqual([null, false, 'waiting']);
  });

  it('keeps the image and shows the message when the upload fails', async () => {
    const env = setUp({ upload: { ok: false, message: 'فایل نامعتبر است' } });
    env.state.start();
    await env.flush();
    const picked = image(MB);
    env.picks.push(picked);
    await env.state.pickReceiptImage();
    await env.state.submitReceipt();
    // The image stays picked, so the user can send it again without choosing it anew.
    expect([env.state.pickedImage, env.state.formError, env.state.isUploading]).toEqual([picked, 'فایل نامعتبر است', false]);
    expect(env.calls).not.toContain('save 41 true');
  });
});
