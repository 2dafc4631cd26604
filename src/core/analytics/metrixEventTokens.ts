import { isMap, textOf } from '../json/strict';

/** The analytics event tokens the server's config names; empty until a config supplies them. */
export interface MetrixEventTokens {
  readonly register: string;
  readonly login: string;
  readonly purchase: string;
}

const EMPTY: MetrixEventTokens = { register: '', login: '', purchase: '' };

let tokens: MetrixEventTokens = EMPTY;

export function metrixEventTokens(): MetrixEventTokens {
  return tokens;
}

export function metrixRegisterEvent(): string {
  return tokens.register;
}

export function metrixLoginEvent(): string {
  return tokens.login;
}

export function metrixPurchaseEvent(): string {
  return tokens.purchase;
}

/**
 * Fills the tokens from the config's "metrix" value. A value that is not a map leaves the tokens
 * of an earlier config in place, so a config without "metrix" does not switch reporting off.
 */
export function loadMetrixEventTokens(value: unknown): void {
  if (!isMap(value)) return;
  tokens = {
    register: textOf(value['event_register']).trim(),
    login: textOf(value['event_login']).trim(),
    purchase: textOf(value['event_purchase']).trim(),
  };
}

/** Test hook. */
export function resetMetrixEventTokensForTests(): void {
  tokens = EMPTY;
}
