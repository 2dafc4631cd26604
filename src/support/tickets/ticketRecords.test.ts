/*
 * Checks that the ticket and message parsers reject a record as soon as one field has the wrong
 * JSON type, and that the two string helpers look only at the end of their text. Both parser
 * suites start from a valid record and spread a one-field patch over it, so a throw can only come
 * from that field.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOfPath, isImageUrl, parseTicket, parseTicketMessage } from './ticketRecords';

const ticket = { id: 57, title: 'مشکل در سفارش', status: 'waiting', status_text: 'در انتظار', status_color: 'orange', date: '1403/05/01' };
const message = { id: 3, text: 'سلام', is_admin: true, sender_name: 'پشتیبانی', date: '1403/05/01 10:20', file_url: null };

describe('parseTicket', () => {
  it('keeps the five fields and checks "status" without keeping it', () => {
    expect(parseTicket(ticket)).toEqual({ id: 57, title: 'مشکل در سفارش', statusText: 'در انتظار', statusColor: 'orange', date: '1403/05/01' });
  });

  // A patch of undefined overrides the valid value, so it stands for an absent key. The "status"
  // cases must fail although the parsed ticket has no such field.
  it.each([
    ['an id sent as text', { id: '57' }],
    ['a decimal id', { id: 57.5 }],
    ['a null title', { title: null }],
    ['a numeric status', { status: 2 }],
    ['a missing status', { status: undefined }],
    ['a missing date', { date: undefined }],
    ['a numeric status colour', { status_color: 1 }],
  ])('fails on %s', (_what, patch) => {
    expect(() => parseTicket({ ...ticket, ...patch })).toThrow();
  });
});

describe('parseTicketMessage', () => {
  it.each([
    ['null', null, null],
    ['missing', undefined, null],
    ['an address', 'https://panel.example/f/1.png', 'https://panel.example/f/1.png'],
  ])('reads a "file_url" that is %s', (_what, fileUrl, expected) => {
    expect(parseTicketMessage({ ...message, file_url: fileUrl })).toEqual({
      text: 'سلام',
      isAdmin: true,
      senderName: 'پشتیبانی',
      date: '1403/05/01 10:20',
      fileUrl: expected,
    });
  });

  // The id is checked and then dropped from the result, so its two cases are the only sign that it
  // is still required.
  it.each([
    ['"is_admin" the number 1', { is_admin: 1 }],
    ['"is_admin" the text "true"', { is_admin: 'true' }],
    ['"is_admin" missing', { is_admin: undefined }],
    ['a missing id', { id: undefined }],
    ['an id sent as text', { id: '3' }],
    ['a numeric "file_url"', { file_url: 7 }],
    ['a null text', { text: null }],
  ])('fails on %s', (_what, patch) => {
    expect(() => parseTicketMessage({ ...message, ...patch })).toThrow();
  });

  it('accepts an empty text (a message that only carries a file)', () => {
    expect(parseTicketMessage({ ...message, text: '' }).text).toBe('');
  });
});

// The extension must close the whole address: "a.jpg?size=2" ends in "size=2" and fails, and
// "/jpg" fails for want of the dot.
describe('isImageUrl', () => {
  it.each([
    ['https://p.example/a.jpg', true],
    ['https://p.example/a.JPG', true],
    ['https://p.example/a.jpeg', true],
    ['https://p.example/a.png', true],
    ['https://p.example/a.webp', true],
    ['https://p.example/a.jpg?size=2', false],
    ['https://p.example/a.jpg#top', false],
    ['https://p.example/a.pdf', false],
    ['https://p.example/jpg', false],
  ])('%s → %s', (url, expected) => {
    expect(isImageUrl(url)).toBe(expected);
  });
});

// Without a slash, lastIndexOf gives -1 and the slice starts at 0, keeping everything. For "/dir/"
// the last slash is at 4, so slicing from 5 leaves an empty name.
describe('fileNameOfPath', () => {
  it.each([
    ['/storage/emulated/0/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    ['IMG_1.jpg', 'IMG_1.jpg'],
    ['/dir/', ''],
  ])('%s → %s', (path, expected) => {
    expect(fileNameOfPath(path)).toBe(expected);
  });
});
