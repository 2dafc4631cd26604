import { Capacitor } from '@capacitor/core';
import { createCapacitorLinkLauncher } from './capacitor';
import type { LinkLauncher } from './types';
import { webLinkLauncher } from './web';

/** Every address from the server is opened through this one module. */
export const linkOpener: LinkLauncher = Capacitor.isNativePlatform() ? createCapacitorLinkLauncher() : webLinkLauncher;
