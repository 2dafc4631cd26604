/**
 * What is fixed when the app is built for one brand. Everything else comes from the panel at run
 * time. Values come from build settings (VITE_* variables); none is written into the code.
 */
import type { FirebaseOptions } from '../platform/push/types';
import { DEFAULT_SPLASH_LOGO } from './splash/splashLogoAsset';

export enum Flavor {
  velmora = 0,
}

export function flavorText(flavor: Flavor): string {
  return `Flavor.${Flavor[flavor]}`;
}

let flavor: Flavor = Flavor.velmora;

export function currentFlavor(): Flavor {
  return flavor;
}

export function setCurrentFlavor(value: Flavor): void {
  flavor = value;
}

/** The path every brand panel serves the app's API under. */
export const API_PATH = '/velmora/torvik-app/v1';

function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

/** The brand panel's origin, e.g. https://panel.example.com. */
export function apiOrigin(): string {
  return setting(import.meta.env.VITE_API_ORIGIN).replace(/\/+$/, '');
}

/** Base URL of every server call: the brand's origin and the app path; empty for any other flavour. */
export function apiBaseUrl(): string {
  return currentFlavor() === Flavor.velmora ? apiOrigin() + API_PATH : '';
}

export function metrixSignatureFor(value: Flavor): string {
  return value === Flavor.velmora ? setting(import.meta.env.VITE_METRIX_SIGNATURE) : '';
}

export function splashLogoAssetFor(value: Flavor): string {
  if (value !== Flavor.velmora) return '';
  return setting(import.meta.env.VITE_SPLASH_LOGO) || DEFAULT_SPLASH_LOGO;
}

/** The push service's Android app options. On Android the native side reads google-services.json. */
export function defaultFirebaseOptions(): FirebaseOptions {
  return {
    apiKey: setting(import.meta.env.VITE_FIREBASE_API_KEY),
    appId: setting(import.meta.env.VITE_FIREBASE_APP_ID),
    messagingSenderId: setting(import.meta.env.VITE_FIREBASE_SENDER_ID),
    projectId: setting(import.meta.env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: setting(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET),
  };
}

/** The client label sent with a code verification. */
export const DEVICE_NAME = 'Android';

/** The "platform" value every call of this app carries. */
export const PLATFORM = 'direct';

export const APP_VERSION: string = __APP_VERSION__;
