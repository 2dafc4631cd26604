export interface DeviceInfo {
  readonly manufacturer: string;
  readonly model: string;
  /** The operating-system release text, e.g. "14". */
  readonly osVersion: string;
  /**
   * The device's identifier, sent as "device_uuid": on Android the app-scoped ANDROID_ID (stable
   * for this signing key on this device); on the web a random id kept in the browser.
   */
  readonly identifier: string;
}

export interface PackageInfo {
  readonly versionName: string;
  readonly packageName: string;
}

export interface DeviceService {
  getDeviceInfo(): Promise<DeviceInfo>;
  getPackageInfo(): Promise<PackageInfo>;
  /** The hash of the app's signing key that the SMS retriever uses; empty where there is none. */
  getAppSignature(): Promise<string>;
}
