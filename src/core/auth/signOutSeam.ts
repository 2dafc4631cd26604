/**
 * How a forced logout signs the mounted root view's user out. It sits apart from the root states
 * so that the API client, which starts forced logouts, never imports the states that are built on
 * top of it. `rootStates.auth` fills it; null while no root view is mounted.
 */
export const signOutSeam: { current: (() => Promise<void>) | null } = { current: null };
