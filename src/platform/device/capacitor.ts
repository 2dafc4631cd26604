/*
 * Reads device and package facts from Capacitor's Device and App plugins, and the signature from
 * the app's own plugin. Nothing is cached here, and a failed plugin call rejects to the caller.
 */
import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceService } from './types';

/** The app's own Android plugin (AppSignaturePlugin.java). */
interface AppSignaturePlugin {
  /** The 11-character SMS-retriever hash of the package name and the signing certificate. */
  getAppSignature(): Promise<{ signature: string }>;
}

const AppSignature = registerPlugin<AppSignaturePlugin>('AppSignature');

export function createCapacitorDevice(): DeviceService {
  return {
    async getDeviceInfo() {
      // Asked in parallel; if either call fails, the whole request rejects.
      const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      return {
        manufacturer: info.manufacturer,
        model: info.model,
        osVersion: info.osVersion,
        identifier: id.identifier,
      };
    },
    async getPackageInfo() {
      const info = await App.getInfo();
      return { versionName: info.version, packageName: info.id };
    },
    async getAppSignature() {
      const { signature } = await AppSignature.getAppSignature();
      // An answer whose signature is not a text counts as having none.
      return typeof signature === 'string' ? signature : '';
    },
  } satisfies DeviceService;
}
