import type { AxiosInstance } from 'axios';
import { ApiClient, authOptions, isGoodAnswerStrict } from '../../core/api/apiClient';
import { apiBaseUrl } from '../../core/buildSettings';
import { parseRecordList, type JsonMap } from '../../core/json/strict';
import { pageCountOf, type PageResult } from '../../core/ui/pagedList/pagedListState';
import { log } from '../../platform/logger';
import { parseServiceUpdate, type ServiceUpdate } from './serviceUpdate';
import { serviceUpdatesLogLine } from './serviceUpdatesTexts';

const FAILED: PageResult<ServiceUpdate> = { list: [], totalPages: 0 };

/** The feed of changes to the catalogue. */
export class ServiceUpdatesApi {
  constructor(private readonly http: AxiosInstance = ApiClient.client) {}

  /**
   * One page for a type key ("all" for every type). Never throws: a refusal gives an empty
   * page quietly, any other failure (a wrongly typed field included) is logged; both have a
   * page count of 0.
   */
  async fetchServiceUpdates(page: number, type: string): Promise<PageResult<ServiceUpdate>> {
    try {
      const query = new URLSearchParams({ page: String(page), type });
      const response = await this.http.get(`${apiBaseUrl()}/updates?${query.toString()}`, await authOptions());
      if (!isGoodAnswerStrict(response)) return FAILED;
      const body = response.data as JsonMap;
      return { list: parseRecordList(body['list'], parseServiceUpdate, 'list'), totalPages: pageCountOf(body['total_pages']) };
    } catch (error) {
      log(serviceUpdatesLogLine, error);
      return FAILED;
    }
  }
}
