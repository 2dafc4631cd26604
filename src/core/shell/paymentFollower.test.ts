/*
 * Checks the link between a shell and a payment follower, which can appear in either order. Both
 * are remembered in module-level variables that the tests share, so the hook clears the follower
 * and each test detaches the last shell it attached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachToPaymentFollower, detachFromPaymentFollower, installPaymentFollower, shellPaymentFollower } from './paymentFollower';

function follower() {
  return { attachShellCallbacks: vi.fn(), detachShellCallbacks: vi.fn() };
}

// The attached shell is not exported and cannot be cleared here. One left behind would be attached
// to the follower that the next test installs.
afterEach(() => {
  shellPaymentFollower.current = null;
});

describe('payment follower seam', () => {
  it('attaches a shell that came before the follower once the follower is installed', () => {
    const shell = {};
    const onRefresh = () => {};
    const onOpenWallet = () => {};
    attachToPaymentFollower(shell, onRefresh, onOpenWallet);
    const late = follower();
    installPaymentFollower(late);
    expect(late.attachShellCallbacks).toHaveBeenCalledExactlyOnceWith(onRefresh, onOpenWallet);
    detachFromPaymentFollower(shell);
    expect(late.detachShellCallbacks).toHaveBeenCalledOnce();
  });

  it('attaches nothing for a shell that left before the follower came', () => {
    const shell = {};
    attachToPaymentFollower(shell, () => {}, () => {});
    detachFromPaymentFollower(shell);
    const late = follower();
    installPaymentFollower(late);
    expect(late.attachShellCallbacks).not.toHaveBeenCalled();
  });

  it('keeps the successor attached when the old shell leaves after it', () => {
    const current = follower();
    installPaymentFollower(current);
    // Owners are compared by identity, so two empty objects count as two different shells.
    const [oldShell, newShell] = [{}, {}];
    attachToPaymentFollower(oldShell, () => {}, () => {});
    const onRefresh = () => {};
    attachToPaymentFollower(newShell, onRefresh, () => {});
    detachFromPaymentFollower(oldShell);
    expect(current.detachShellCallbacks).not.toHaveBeenCalled();
    // A second follower reveals which shell is still remembered: installing it passes on the
    // stored callbacks, and these must be the new shell's.
    const next = follower();
    installPaymentFollower(next);
    expect(next.attachShellCallbacks).toHaveBeenCalledWith(onRefresh, expect.any(Function));
    detachFromPaymentFollower(newShell);
  });
});
