/*
 * Picks the SMS code service once, at import, by whether the platform is native.
 */
import { Capacitor } from '@capacitor/core';
import { createCapacitorSmsCode } from './capacitor';
import type { SmsCodeService } from './types';
import { webSmsCode } from './web';

export const smsCode: SmsCodeService = Capacitor.isNativePlatform() ? createCapacitorSmsCode() : webSmsCode;
