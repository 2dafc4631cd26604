/**
 * What the shell asks of the app's payment follower. The shell cannot import the wallet, so the
 * composition root installs the follower here.
 */
export interface ShellPaymentFollower {
  attachShellCallbacks(onRefresh: () => void, onOpenWallet: () => void): void;
  detachShellCallbacks(): void;
}

export const shellPaymentFollower: { current: ShellPaymentFollower | null } = { current: null };

let attachedBy: object | null = null;

export function attachToPaymentFollower(owner: object, onRefresh: () => void, onOpenWallet: () => void): void {
  const follower = shellPaymentFollower.current;
  if (!follower) return;
  attachedBy = owner;
  follower.attachShellCallbacks(onRefresh, onOpenWallet);
}

/** A shell that goes away after its successor has attached must not take the successor's callbacks. */
export function detachFromPaymentFollower(owner: object): void {
  if (attachedBy !== owner) return;
  attachedBy = null;
  shellPaymentFollower.current?.detachShellCallbacks();
}
