/*
 * Checks that the token holder starts empty, that a config map replaces all three tokens together,
 * and that any other value leaves them alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  loadMetrixEventTokens,
  metrixEventTokens,
  metrixLoginEvent,
  metrixPurchaseEvent,
  metrixRegisterEvent,
  resetMetrixEventTokensForTests,
} from './metrixEventTokens';

const current = () => [metrixRegisterEvent(), metrixLoginEvent(), metrixPurchaseEvent()];

describe('metrix event tokens', () => {
  beforeEach(() => resetMetrixEventTokensForTests());

  it('start empty', () => {
    expect(current()).toEqual(['', '', '']);
  });

  it('take the trimmed text form of each key; a missing key empties its token', () => {
    loadMetrixEventTokens({ event_register: ' reg ', event_login: 'login', event_purchase: 'buy' });
    // The second load drops the earlier 'buy', because tokens are rebuilt as a whole and not
    // merged. The number 12345 becomes text, and the line break is trimmed.
    loadMetrixEventTokens({ event_register: 'abc\n', event_login: 12345 });
    expect(current()).toEqual(['abc', '12345', '']);
    expect(metrixEventTokens()).toEqual({ register: 'abc', login: '12345', purchase: '' });
  });

  it.each<unknown>([undefined, null, 'event_register', ['a'], 7])('keep their values when given %j', (value) => {
    loadMetrixEventTokens({ event_register: 'r', event_login: 'l', event_purchase: 'p' });
    loadMetrixEventTokens(value);
    expect(current()).toEqual(['r', 'l', 'p']);
  });
});
