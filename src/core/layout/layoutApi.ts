/*
 * Fetches the layout over HTTP and turns the body into records, giving null for a bad answer, a
 * body that is not a map or anything thrown on the way, so a caller needs no catch but cannot tell
 * these cases apart.
 */
import type { AxiosInstance } from 'axios';
import { log } from '../../platform/logger';
import { preferences } from '../../platform/preferences';
import { ApiClient, isGoodAnswer } from '../api/apiClient';
import { apiBaseUrl, PLATFORM } from '../buildSettings';
import { isMap } from '../json/strict';
import { parseLayoutResponse, type LayoutResponse } from './layoutRecords';

/** GET /layout. */
export class LayoutApi {
  constructor(private readonly http: AxiosInstance = ApiClient.client) {}

  async fetchLayout(): Promise<LayoutResponse | null> {
    try {
      // Read-only fallbacks from older versions; the interceptor puts the stored token over them.
      const legacy = (await preferences.getString('auth_token')) ?? (await preferences.getString('token')) ?? '';
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (legacy !== '') headers['Authorization'] = `Bearer ${legacy}`;
      const response = await this.http.get(apiBaseUrl() + '/layout', { params: { platform: PLATFORM }, headers });
      if (!isGoodAnswer(response) || !isMap(response.data)) return null;
      // A `ParseFailure` lands in the catch below like a network error: one wrongly typed field
      // costs the whole layout.
      return parseLayoutResponse(response.data);
    } catch (error) {
      log('Error fetching layout: ', error);
      return null;
    }
  }
}
