/**
 * What the shell asks of the app's payment follower. The shell cannot import the wallet, so the
 * composition root installs the follower here.
 */
export interface ShellPaymentFollower {
  attachShellCallbacks(onRefresh: () => void, onOpenWallet: () => void): void;
  detachShellCallbacks(): void;
}

export const shellPaymentFollower: { current: ShellPaymentFollower | null } = { current: null };

interface AttachedShell {
  readonly owner: object;
  readonly onRefresh: () => void;
  readonly onOpenWallet: () => void;
}

let attached: AttachedShell | null = null;

/**
 * Installs the follower; its code loads after the first screen, so a shell that attached before
 * is attached to it now.
 */
export function installPaymentFollower(follower: ShellPaymentFollower): void {
  shellPaymentFollower.current = follower;
  if (attached) follower.attachShellCallbacks(attached.onRefresh, attached.onOpenWallet);
}

export function attachToPaymentFollower(owner: object, onRefresh: () => void, onOpenWallet: () => void): void {
  attached = { owner, onRefresh, onOpenWallet };
  shellPaymentFollower.current?.attachShellCallbacks(onRefresh, onOpenWallet);
}

/** A shell that goes away after its successor has attached must not take the successor's callbacks. */
export function detachFromPaymentFollower(owner: object): void {
  if (attached?.owner !== owner) return;
  attached = null;
  shellPaymentFollower.current?.detachShellCallbacks();
}
