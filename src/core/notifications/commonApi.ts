import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { log } from '../../platform/logger';
import { ApiClient, authOptions, isGoodAnswer, isGoodAnswerStrict } from '../api/apiClient';
import { apiBaseUrl, PLATFORM } from '../buildSettings';
import { parseRecordList, type JsonMap } from '../json/strict';
import { parseServiceListGroup, type ServiceListGroup } from '../serviceList/serviceListRecords';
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

  /**
   * GET /services/list: the whole catalogue in groups. Never throws: a refusal gives an empty
   * list quietly, and any other failure (a wrongly typed name or type included) is logged.
   */
  async fetchServiceList(): Promise<ServiceListGroup[]> {
    try {
      const options: AxiosRequestConfig = { ...(await authOptions()), params: { platform: PLATFORM } };
      const response = await this.http.get(apiBaseUrl() + '/services/list', options);
      if (!isGoodAnswer(response)) return [];
      return parseRecordList((response.data as JsonMap)['data'], parseServiceListGroup, 'data');
    } catch (error) {
      log(notificationLogLines.serviceListError, error);
      return [];
    }
  }
}
