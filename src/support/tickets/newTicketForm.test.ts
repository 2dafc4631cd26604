/*
 * Checks NewTicketForm without a page, a network or a real picker. Each test builds a form through
 * setUp, drives its controllers and methods as the page would, and then compares the recorded
 * requests, messages and close results. The cases cover prefilling, refused input, the fields
 * sent, a repeated tap, a server refusal and the picked image.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '../../core/api/failures';
import type { SnackTone } from '../../core/ui/overlays';
import type { PickedFile } from '../../platform/filePicker/types';
import { NewTicketForm, type TicketCreator } from './newTicketForm';
import { ticketTexts } from './ticketTexts';

/**
 * The size is only a stated number: the blob holds one character whatever is passed, so a large
 * picture costs no memory.
 */
function file(name: string, size = 1000): PickedFile {
  return { path: name, name, size, type: 'image/png', blob: new Blob(['x']) };
}

/**
 * Picks are handed out in order from a copy of the list, and a used-up list answers null, which
 * the form takes as a cancelled pick. Without an answer option the request succeeds.
 */
function setUp(orderId: string | null = null, options: { picks?: (PickedFile | null)[]; answer?: () => Promise<void> } = {}) {
  const calls: Parameters<TicketCreator['createTicket']>[] = [];
  const snacks: [string, SnackTone][] = [];
  const closed: unknown[] = [];
  const picks = [...(options.picks ?? [])];
  const form = new NewTicketForm(orderId, {
    api: {
      // The arguments are recorded before the answer is produced, so a refused request is counted
      // as well.
      createTicket: (...args) => {
        calls.push(args);
        return options.answer?.() ?? Promise.resolve();
      },
    },
    picker: { pickFile: async () => picks.shift() ?? null },
    snack: (text, tone) => snacks.push([text, tone]),
    close: (result) => closed.push(result),
  });
  return { form, calls, snacks, closed };
}

describe('opening the form', () => {
  // The first column only names the case. With "345" the subject is the prefix followed by the id;
  // with null the constructor sets neither field.
  it.each([
    ['an order id', '345', '345', 'مشکل در سفارش #345'],
    ['no order id', null, '', ''],
  ])('with %s prefills the order id and subject', (_what, orderId, id, subject) => {
    const { form } = setUp(orderId);
    expect(form.orderIdController.text).toBe(id);
    expect(form.subjectController.text).toBe(subject);
    expect(form.messageController.text).toBe('');
  });
});

describe('submitTicket', () => {
  // Each row leaves one of the two required fields empty and fills the other, so each half of the
  // check is tested alone.
  it.each([
    ['an empty subject', '', 'متن'],
    ['an empty message', 'عنوان', ''],
  ])('refuses %s on orange without a request', async (_what, subject, message) => {
    const { form, calls, snacks } = setUp();
    form.subjectController.setText(subject);
    form.messageController.setText(message);
    await form.submitTicket();
    expect(calls).toEqual([]);
    expect(snacks).toEqual([[ticketTexts.required, 'warning']]);
  });

  // Three spaces pass as a subject because only the empty string is refused. The order id starts
  // as "77" and is cleared, and the request must carry the empty string, not the value the form
  // was opened with.
  it('sends the fields as typed, blanks and a cleared order id included, and closes with true', async () => {
    const { form, calls, snacks, closed } = setUp('77', { picks: [file('IMG_1.jpg')] });
    form.subjectController.setText('   ');
    form.messageController.setText(' متن ');
    form.orderIdController.setText('');
    await form.pickTicketImage();
    await form.submitTicket();
    expect(calls).toEqual([['   ', ' متن ', file('IMG_1.jpg'), '']]);
    expect(snacks).toEqual([[ticketTexts.created, 'success']]);
    expect(closed).toEqual([true]);
  });

  it('ignores a second tap while the first request runs', async () => {
    let finish!: () => void;
    // The request stays open until finish is called. The form reaches createTicket before its
    // first await, so finish is already assigned when submitTicket returns its promise.
    const { form, calls } = setUp('5', { answer: () => new Promise<void>((resolve) => (finish = resolve)) });
    form.messageController.setText('متن');
    const first = form.submitTicket();
    expect(form.isSubmitting).toBe(true);
    // The second call must return by itself here, since the first request is still open.
    await form.submitTicket();
    finish();
    await first;
    expect(calls).toHaveLength(1);
    expect(form.isSubmitting).toBe(false);
  });

  it('shows a refusal on red without "Exception: " and keeps the form', async () => {
    // Order "5" already fills the subject, so the test needs to set only the message to get past
    // the empty check.
    const { form, snacks, closed } = setUp('5', { answer: () => Promise.reject(new MessageFailure('Exception: عنوان تکراری است')) });
    form.messageController.setText('متن');
    await form.submitTicket();
    expect(snacks).toEqual([['عنوان تکراری است', 'error']]);
    expect(closed).toEqual([]);
    expect(form.messageController.text).toBe('متن');
    expect(form.isSubmitting).toBe(false);
  });
});

describe('the image', () => {
  it('keeps the first image when a second pick is cancelled, and removing empties it', async () => {
    // The second pick answers null, so the first image has to survive it.
    const { form } = setUp(null, { picks: [file('a.png'), null] });
    await form.pickTicketImage();
    await form.pickTicketImage();
    expect(form.pickedImage?.name).toBe('a.png');
    form.removeImage();
    expect(form.pickedImage).toBeNull();
  });

  it('keeps a picture of any size as picked, with no message', async () => {
    // The second file states 24 * 1024 * 1024 = 25,165,824 bytes; it must replace the small one
    // without a warning.
    const { form, snacks } = setUp(null, { picks: [file('a.png'), file('camera.jpg', 24 * 1024 * 1024)] });
    await form.pickTicketImage();
    await form.pickTicketImage();
    expect(form.pickedImage?.name).toBe('camera.jpg');
    expect(snacks).toEqual([]);
  });
});
