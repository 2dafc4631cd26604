/*
 * Checks how a plugin notification becomes a PushMessage: when it gets a notification part, and
 * which data entries survive.
 */
import { describe, expect, it } from 'vitest';
import { pushMessageFromPlugin } from './nativeMessage';

describe('pushMessageFromPlugin', () => {
  it('a message with a notification part carries Android details', () => {
    const message = pushMessageFromPlugin({ id: 'm1', title: 'سلام', body: 'متن', data: { a: '1' } });
    expect(message).toEqual({
      messageId: 'm1',
      notification: { title: 'سلام', body: 'متن', hasAndroidDetails: true },
      data: { a: '1' },
    });
  });

  it('a data-only message has no notification part', () => {
    // The title sits inside data, so no top-level display field is set and no notification part is
    // made.
    const message = pushMessageFromPlugin({ id: 'm2', data: { title: 'not a display field' } });
    expect(message.notification).toBeUndefined();
    expect(message.data).toEqual({ title: 'not a display field' });
  });

  // Missing, non-object and array data give an empty record; of the mixed object only b, a string,
  // stays.
  it.each<[unknown, Record<string, string>]>([
    [undefined, {}],
    [null, {}],
    ['text', {}],
    [['a', 'b'], {}],
    [{ a: 1, b: 'x', c: null, d: { e: 'f' } }, { b: 'x' }],
  ])('data %j keeps only its texts', (data, expected) => {
    expect(pushMessageFromPlugin({ data }).data).toEqual(expected);
  });
});
