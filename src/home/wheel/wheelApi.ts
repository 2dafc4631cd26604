import type { AxiosInstance } from 'axios';
import { log } from '../../platform/logger';
import { ApiClient, authOptions } from '../../core/api/apiClient';
import { CONNECTION_ERROR_TEXT, HttpFailure, INVALID_ANSWER_TEXT, UNKNOWN_ERROR_TEXT } from '../../core/api/failures';
import { apiBaseUrl } from '../../core/buildSettings';
import { isMap, textOf } from '../../core/json/strict';
import { failedSpin, parseSpinResponse, parseWheelResponse, type SpinResponse, type WheelResponse } from './wheelRecords';

/** GET /wheel and POST /wheel/spin; their payloads stand at the top of the body. */
export class WheelApi {
  constructor(private readonly http: AxiosInstance = ApiClient.client) {}

  /** Null for anything but a good answer; never throws. */
  async fetchWheel(): Promise<WheelResponse | null> {
    try {
      const response = await this.http.get(apiBaseUrl() + '/wheel', await authOptions());
      const body: unknown = response.data;
      if (response.status !== 200 || !isMap(body) || body['success'] !== true) return null;
      return parseWheelResponse(body);
    } catch (error) {
      log('Wheel Info Error: ', error);
      return null;
    }
  }

  /** Always an answer: a failure is a spin with success false and a Persian message. */
  async spinWheel(): Promise<SpinResponse> {
    try {
      const response = await this.http.post(apiBaseUrl() + '/wheel/spin', undefined, await authOptions());
      const body: unknown = response.data;
      if (!isMap(body)) return failedSpin(INVALID_ANSWER_TEXT);
      return parseSpinResponse(body);
    } catch (error) {
      if (error instanceof HttpFailure) {
        const message = isMap(error.body) ? error.body['message'] : undefined;
        return failedSpin(message === undefined || message === null ? CONNECTION_ERROR_TEXT : textOf(message));
      }
      log('Wheel Spin Error: ', error);
      return failedSpin(UNKNOWN_ERROR_TEXT);
    }
  }
}
