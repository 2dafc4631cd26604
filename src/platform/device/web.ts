/*
 * Supplies device facts without any native plugin: fixed texts for maker and model, an identifier
 * kept in storage, and package information from build-time values. The test hooks lay overrides
 * over the package information and set the signature; their reset clears both but leaves the
 * stored identifier.
 */
import { webStorage, type KeyValueStorage } from '../webStorage';
import type { DeviceInfo, DeviceService, PackageInfo } from './types';

/** Never change: the identifier must stay the same across reloads. */
const IDENTIFIER_KEY = 'device.identifier';
const DEFAULT_PACKAGE_NAME = 'ir.velmora.torvik_panel';

function randomIdentifier(): string {
  const crypto = globalThis.crypto;
  // randomUUID exists only in secure contexts; getRandomValues everywhere.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // Sets the version and variant bits of a version 4 UUID: byte 6 gets 4 as its upper hex digit,
  // byte 8 gets 10 as its top two bits. For example, 0xff becomes 0x4f in byte 6 and 0xbf in byte
  // 8.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  // Padding matters: 0x0a must give "0a", so that 16 bytes make exactly the 32 digits sliced
  // below.
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export interface DeviceTestHooks {
  /** Overrides parts of the package information (for example an older installed version). */
  setPackageInfo(info: Partial<PackageInfo>): void;
  setAppSignature(signature: string): void;
  reset(): void;
}

/**
 * The typeof test keeps an undefined __APP_VERSION__ from throwing. An empty VITE_APP_ID falls
 * back to the default name as well, because of the ||.
 */
function builtPackageInfo(): PackageInfo {
  return {
    versionName: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
    packageName: import.meta.env.VITE_APP_ID || DEFAULT_PACKAGE_NAME,
  };
}

export function createWebDevice(storage: KeyValueStorage = webStorage()): {
  device: DeviceService;
  hooks: DeviceTestHooks;
} {
  let packageOverride: Partial<PackageInfo> = {};
  let signature = '';

  const identifier = () => {
    let value = storage.getItem(IDENTIFIER_KEY);
    // Created on the first request and stored at once, so later requests find the same value.
    if (value === null) {
      value = randomIdentifier();
      storage.setItem(IDENTIFIER_KEY, value);
    }
    return value;
  };

  const device = {
    async getDeviceInfo(): Promise<DeviceInfo> {
      return { manufacturer: 'Web', model: 'Browser', osVersion: 'web', identifier: identifier() };
    },
    // The override is spread last so that its fields win; one holding only versionName keeps the
    // built packageName.
    getPackageInfo: async () => ({ ...builtPackageInfo(), ...packageOverride }),
    getAppSignature: async () => signature,
  } satisfies DeviceService;

  const hooks: DeviceTestHooks = {
    setPackageInfo: (info) => void (packageOverride = { ...packageOverride, ...info }),
    setAppSignature: (value) => void (signature = value),
    reset() {
      packageOverride = {};
      signature = '';
    },
  };
  return { device, hooks };
}

const created = createWebDevice();
export const webDevice: DeviceService = created.device;
export const deviceTestHooks: DeviceTestHooks = created.hooks;
