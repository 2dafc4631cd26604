import type { AxiosInstance } from 'axios';
import { log } from '../../platform/logger';
import { ApiClient, authOptions, isGoodAnswerStrict } from '../api/apiClient';
import { apiBaseUrl } from '../buildSettings';
import type { JsonMap } from '../json/strict';
import { parseNotificationItems, type NotificationItem } from './notificationItem';
import { notificationLogLines } from './notificationTexts';

/** The endpoints shared by the services page and the notifications. */
export class CommonApi {
  constructor(private readonly http: AxiosInstance = ApiClient.client) {}

  /**
   * GET /notifications in the server's order. Never throws: any failure, a wrongly typed value
   * included, gives an empty list.
   */
  async fetchNotifications(): Promise<NotificationItem[]> {
    try {
      const response = await this.http.get(apiBaseUrl() + '/notifications', await authOptions());
      if (!isGoodAnswerStrict(response)) return [];
      return parseNotificationItems((response.data as JsonMap)['data']);
    } catch (error) {
      log(notificationLogLines.fetchError, error);
      return [];
    }
  }
}
