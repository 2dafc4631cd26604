/*
 * Takes one AuthState through a check before any token is saved, a check with a token and two
 * sign-outs, counting how often the form is told to forget. The order matters, as each step starts
 * from the signed-in state the one before it left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthState } from '../core/auth/authState';
import { saveAuthToken } from '../core/auth/tokenStore';
import { OrderFormState } from '../ordering/orderForm/orderFormState';
import { resetAppProcess } from '../testing/platformReset';
import { forgetOrderFormOnSignOut } from './signOutCleanup';

beforeEach(() => resetAppProcess());

describe('forgetOrderFormOnSignOut', () => {
  it('forgets the form when a signed-in user signs out, and only then', async () => {
    const auth = new AuthState();
    const orderForm = new OrderFormState();
    const forget = vi.spyOn(orderForm, 'forgetSelection');
    forgetOrderFormOnSignOut(auth, () => orderForm);

    await auth.checkSession();
    expect(forget).not.toHaveBeenCalled();
    await saveAuthToken('tok-cleanup-1');
    await auth.checkSession();
    expect(forget).not.toHaveBeenCalled();
    await auth.logout();
    expect(forget).toHaveBeenCalledTimes(1);
    // Already signed out, so nothing changes from signed in to signed out and the count stays at
    // 1.
    await auth.logout();
    expect(forget).toHaveBeenCalledTimes(1);
  });
});
