/*
 * Pins down how `TicketChatState` merges local replies with the server's conversation, and which
 * addresses `openTicketAttachment` lets out. The fake api answers nothing by itself: each call
 * adds a deferred promise to `loads` or `replies`, and the test settles them in the order it wants
 * to examine. `openChat` carries out the first load, so `loads[0]` is used up and a reload appears
 * as `loads[1]`. The attachment tests use a mocked launcher and look at its calls and the snack
 * bars.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LinkLauncher } from '../../platform/linkOpener/types';
import { openTicketAttachment, webAddressOf } from './ticketAttachments';
import { TicketChatState, type TicketChatApi } from './ticketChatState';
import type { ListOutcome } from './ticketsApi';
import type { TicketMessage } from './ticketRecords';
import { ticketTexts } from './ticketTexts';

const support: TicketMessage = { text: 'سلام، بفرمایید', isAdmin: true, senderName: 'پشتیبانی', date: 'دیروز', fileUrl: null };
const mine: TicketMessage = { text: 'سفارشم انجام نشد', isAdmin: false, senderName: 'سارا', date: 'امروز', fileUrl: null };

/**
 * A promise that is settled from outside. The executor runs inside the constructor, so both
 * functions are assigned before they are returned, which the `!` tells the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An api whose every call waits until the test answers it. */
function fakeApi() {
  // Both arrays keep the order of the calls, so an index names a request: `replies[0]` is the
  // first reply sent, `loads[1]` the first load after opening.
  const loads: ReturnType<typeof deferred<ListOutcome<TicketMessage>>>[] = [];
  const replies: { text: string; answer: ReturnType<typeof deferred<boolean>> }[] = [];
  const api: TicketChatApi = {
    loadTicketMessages: () => {
      const d = deferred<ListOutcome<TicketMessage>>();
      loads.push(d);
      return d.promise;
    },
    replyToTicket: (_id, text) => {
      const d = deferred<boolean>();
      replies.push({ text, answer: d });
      return d.promise;
    },
  };
  return { api, loads, replies };
}

/**
 * A timer fires after the promise callbacks already queued. It is needed where the test has no
 * promise to await, as with `retry()` or the reload that follows a sent reply.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The load has to start before it is answered, because `loads[0]` exists only after the call. By
 * the time this returns, the first answer has been taken in, whether it was a list or a failure.
 */
async function openChat(first: ListOutcome<TicketMessage> = { ok: true, items: [support, mine] }) {
  const fake = fakeApi();
  const snacks: string[] = [];
  const chat = new TicketChatState(7, fake.api, (text) => snacks.push(text));
  const loading = chat.loadTicketMessages();
  fake.loads[0]?.resolve(first);
  await loading;
  return { chat, snacks, ...fake };
}

/**
 * Reduces each entry to its text and echo mark; null marks a message that came from the server.
 */
const texts = (chat: TicketChatState) => chat.entries.map((e) => [e.message.text, e.echo]);

describe('the first load', () => {
  it('shows the server conversation in its order', async () => {
    const { chat } = await openChat();
    expect(chat.isLoading).toBe(false);
    expect(texts(chat)).toEqual([
      [support.text, null],
      [mine.text, null],
    ]);
  });

  it('offers a retry when it fails, and the retry loads again', async () => {
    const { chat, loads } = await openChat({ ok: false });
    expect(chat.loadFailed).toBe(true);
    chat.retry();
    // Checked before `loads[1]` is answered, so it shows that the retry goes back to the loading
    // state at once.
    expect(chat.isLoading).toBe(true);
    loads[1]?.resolve({ ok: true, items: [support] });
    await flush();
    expect(chat.loadFailed).toBe(false);
    expect(texts(chat)).toEqual([[support.text, null]]);
  });
});

describe('sendTicketReply', () => {
  it('sends nothing for blanks and leaves them in the input', async () => {
    const { chat, replies } = await openChat();
    chat.messageController.setText('   \n ');
    await chat.sendTicketReply();
    expect(replies).toHaveLength(0);
    expect(chat.messageController.text).toBe('   \n ');
  });

  it('echoes the untrimmed text at once, sends it once for two taps, then shows the server list', async () => {
    const { chat, replies, loads } = await openChat();
    chat.messageController.setText('  ممنون  ');
    // Neither call is awaited, so both taps fall before any answer. The input is empty right after
    // them, and `replies` holds one text, blanks included.
    const first = chat.sendTicketReply();
    const second = chat.sendTicketReply();
    expect(chat.messageController.text).toBe('');
    expect(replies.map((r) => r.text)).toEqual(['  ممنون  ']);
    expect(chat.entries.at(-1)).toMatchObject({ echo: 'sending', message: { text: '  ممنون  ', isAdmin: false, date: 'الان', senderName: 'شما' } });

    replies[0]?.answer.resolve(true);
    await Promise.all([first, second]);
    // The reload has begun but is unanswered, so this is the moment between the accepted reply and
    // the new list: the echo is still shown, now as 'sent'.
    expect(chat.entries.at(-1)?.echo).toBe('sent');
    expect(loads).toHaveLength(2);
    // The server's copy of the reply. It must take the place of the echo, leaving three entries
    // and not four.
    const stored = { ...mine, text: '  ممنون  ' };
    loads[1]?.resolve({ ok: true, items: [support, mine, stored] });
    await flush();
    expect(texts(chat)).toEqual([
      [support.text, null],
      [mine.text, null],
      ['  ممنون  ', null],
    ]);
  });

  // A reply can fail by answering false or by rejecting; both have to end the same way for the
  // user. The single entry in `loads` is the one from opening.
  it.each([
    ['refused', (answer: ReturnType<typeof deferred<boolean>>) => answer.resolve(false)],
    ['thrown', (answer: ReturnType<typeof deferred<boolean>>) => answer.reject(new Error('offline'))],
  ])('a %s reply keeps its text, marks the echo as not sent, says so and does not reload', async (_what, settle) => {
    const { chat, replies, loads, snacks } = await openChat();
    chat.messageController.setText('کی انجام میشه؟');
    const sending = chat.sendTicketReply();
    settle(replies[0]!.answer);
    await sending;
    expect(chat.messageController.text).toBe('کی انجام میشه؟');
    expect(chat.entries.at(-1)).toMatchObject({ echo: 'failed', message: { text: 'کی انجام میشه؟' } });
    expect(snacks).toEqual([ticketTexts.sendMessageFailed]);
    expect(loads).toHaveLength(1);
  });

  it('replaces the failed echo of a text that is sent again', async () => {
    const { chat, replies } = await openChat();
    chat.messageController.setText('دوباره');
    const first = chat.sendTicketReply();
    replies[0]?.answer.resolve(false);
    await first;
    // Needs no new `setText`, since the failed text was put back into the input.
    const again = chat.sendTicketReply();
    // `slice(2)` skips the two server messages. One entry remains, so the new echo has replaced
    // the failed one and doesn't stand beside it.
    expect(texts(chat).slice(2)).toEqual([['دوباره', 'sending']]);
    replies[1]?.answer.resolve(false);
    await again;
    expect(texts(chat).slice(2)).toEqual([['دوباره', 'failed']]);
  });

  it('gives a failed text back only into an empty input, never over what was typed since', async () => {
    const { chat, replies } = await openChat();
    chat.messageController.setText('اول');
    const sending = chat.sendTicketReply();
    // Typed while the first reply is still unanswered. The failure then finds the input filled and
    // leaves it alone; the first text survives in its echo.
    chat.messageController.setText('دوم');
    replies[0]?.answer.resolve(false);
    await sending;
    expect(chat.messageController.text).toBe('دوم');
    expect(chat.entries.at(-1)?.message.text).toBe('اول');
  });

  it('keeps the conversation and the echo when the reload after a good reply fails', async () => {
    const { chat, replies, loads } = await openChat();
    chat.messageController.setText('سلام');
    const sending = chat.sendTicketReply();
    replies[0]?.answer.resolve(true);
    await sending;
    // Unlike a failed first load, this one must not replace the page with the error view, so the
    // old messages and the 'sent' echo stay.
    loads[1]?.resolve({ ok: false });
    await flush();
    expect(texts(chat)).toEqual([
      [support.text, null],
      [mine.text, null],
      ['سلام', 'sent'],
    ]);
    expect(chat.loadFailed).toBe(false);
  });

  it('keeps a reply still on its way when another reply reloads the list', async () => {
    const { chat, replies, loads } = await openChat();
    chat.messageController.setText('یک');
    const one = chat.sendTicketReply();
    chat.messageController.setText('دو');
    // Two replies are now on their way, and only the first gets its answer before the reload.
    const two = chat.sendTicketReply();
    replies[0]?.answer.resolve(true);
    await one;
    // The list holds the first reply but not the second. The first echo gives way to the server's
    // copy, while the second stays at the end, still 'sending'.
    loads[1]?.resolve({ ok: true, items: [support, { ...mine, text: 'یک' }] });
    await flush();
    expect(texts(chat)).toEqual([
      [support.text, null],
      ['یک', null],
      ['دو', 'sending'],
    ]);
    // Settles the second reply so that its send finishes within the test.
    replies[1]?.answer.resolve(true);
    await two;
  });

  it('drops a load answer that a newer load has overtaken', async () => {
    const { chat, replies, loads } = await openChat();
    // Each accepted reply starts its own reload and none is answered yet: `loads[1]` belongs to
    // 'a' and `loads[2]` to 'b'.
    for (const text of ['a', 'b']) {
      chat.messageController.setText(text);
      const sending = chat.sendTicketReply();
      replies.at(-1)?.answer.resolve(true);
      await sending;
    }
    // Answered newest first. The older list lacks 'b', so taking it in afterwards would put
    // outdated content on the page.
    loads[2]?.resolve({ ok: true, items: [support, { ...mine, text: 'a' }, { ...mine, text: 'b' }] });
    loads[1]?.resolve({ ok: true, items: [support, { ...mine, text: 'a' }] });
    await flush();
    expect(chat.entries.map((e) => e.message.text)).toEqual([support.text, 'a', 'b']);
  });
});

describe('openTicketAttachment', () => {
  // `satisfies` checks the object against `LinkLauncher` but keeps the mock types, so the tests
  // can read `open.mock.calls`.
  function launcher(canOpen: boolean) {
    return { canOpen: vi.fn(async () => canOpen), open: vi.fn(async () => true) } satisfies LinkLauncher;
  }

  it.each([
    ['https://panel.example/files/a.pdf', true, 'https://panel.example/files/a.pdf'],
    ['http://127.0.0.1:8787/assets/x.png', true, 'http://127.0.0.1:8787/assets/x.png'],
    ['tel:+989121234567', false, null],
    ['javascript:alert(1)', false, null],
    ['intent://scan#Intent;scheme=zxing;end', false, null],
    ['/relative/file.pdf', false, null],
  ])('%s opens outside: %s', async (url, opens, address) => {
    // This launcher claims it can open everything, so a refused address must have been stopped by
    // `webAddressOf`. 'tel:' and 'intent:' fail on their scheme; '/relative/file.pdf' doesn't
    // parse at all without a base address.
    const l = launcher(true);
    const snacks: string[] = [];
    await openTicketAttachment(url, l, (t) => snacks.push(t));
    expect(l.open.mock.calls).toEqual(opens ? [[address, 'external']] : []);
    expect(snacks).toEqual(opens ? [] : [ticketTexts.openFileFailed]);
  });

  it('says so when nothing on the device can open the file', async () => {
    // The address itself is fine here; the refusal comes from `canOpen`, and the user sees the
    // same message.
    const l = launcher(false);
    const snacks: string[] = [];
    await openTicketAttachment('https://panel.example/a.zip', l, (t) => snacks.push(t));
    expect(l.open).not.toHaveBeenCalled();
    expect(snacks).toEqual([ticketTexts.openFileFailed]);
  });

  it('loads previews only from web addresses', () => {
    // Parses as an address, but its scheme is neither http nor https. The next case shows that
    // blanks around a web address are cut off before parsing.
    expect(webAddressOf('data:image/png;base64,AAAA')).toBeNull();
    expect(webAddressOf(' https://p.example/a.png ')).toBe('https://p.example/a.png');
  });
});
