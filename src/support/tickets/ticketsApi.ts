import type { AxiosInstance, AxiosResponse } from 'axios';
import { ApiClient, authJsonOptions, authOptions, isGoodAnswerStrict } from '../../core/api/apiClient';
import { HttpFailure, MessageFailure } from '../../core/api/failures';
import { apiBaseUrl } from '../../core/buildSettings';
import { isMap, parseRecordList, textOf, type JsonMap } from '../../core/json/strict';
import type { PickedFile } from '../../platform/filePicker/types';
import { log } from '../../platform/logger';
import { fileNameOfPath, parseTicket, parseTicketMessage, type Ticket, type TicketMessage } from './ticketRecords';
import { ticketLogLines, ticketTexts } from './ticketTexts';

/** A reading call's outcome: the list, or that it could not be had (which the screens tell from an empty list). */
export type ListOutcome<T> = { readonly ok: true; readonly items: T[] } | { readonly ok: false };

/** An id written into a path; anything but a safe integer would build another URL. */
function decimalId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`not an integer id: ${id}`);
  return String(id);
}

function itemsOf<T>(response: AxiosResponse, parse: (map: JsonMap) => T): ListOutcome<T> {
  if (!isGoodAnswerStrict(response)) return { ok: false };
  return { ok: true, items: parseRecordList((response.data as JsonMap)['data'], parse, 'data') };
}

/** The refusal text of a failed creation: the server's "message" when the body holds one. */
function createFailureOf(failure: HttpFailure): MessageFailure {
  const message = isMap(failure.body) ? failure.body['message'] : undefined;
  return new MessageFailure(message === undefined || message === null ? ticketTexts.createFailed : textOf(message));
}

/** The support tickets endpoints. Keeps nothing between calls. */
export class TicketsApi {
  constructor(private readonly http: AxiosInstance = ApiClient.client) {}

  /** GET /tickets (always page 1: the list has no paging). */
  async loadTickets(status: string): Promise<ListOutcome<Ticket>> {
    try {
      const url = apiBaseUrl() + '/tickets?page=1&status=' + encodeURIComponent(status);
      return itemsOf(await this.http.get(url, await authOptions()), parseTicket);
    } catch (error) {
      log(ticketLogLines.tickets, error);
      return { ok: false };
    }
  }

  /** GET /tickets/{id}/messages, in the server's order. */
  async loadTicketMessages(ticketId: number): Promise<ListOutcome<TicketMessage>> {
    try {
      const url = apiBaseUrl() + '/tickets/' + decimalId(ticketId) + '/messages';
      return itemsOf(await this.http.get(url, await authOptions()), parseTicketMessage);
    } catch (error) {
      log(ticketLogLines.messages, error);
      return { ok: false };
    }
  }

  /** The tickets of one status key; empty on any failure. */
  async fetchTickets(status: string): Promise<Ticket[]> {
    const outcome = await this.loadTickets(status);
    return outcome.ok ? outcome.items : [];
  }

  /** The messages of one ticket; empty on any failure. */
  async fetchTicketMessages(ticketId: number): Promise<TicketMessage[]> {
    const outcome = await this.loadTicketMessages(ticketId);
    return outcome.ok ? outcome.items : [];
  }

  /** POST /tickets/{id}/reply: the server's "success"; any failure throws "خطا در ارسال پاسخ". */
  async replyToTicket(ticketId: number, message: string): Promise<boolean> {
    try {
      const url = apiBaseUrl() + '/tickets/' + decimalId(ticketId) + '/reply';
      const response = await this.http.post(url, { message }, await authJsonOptions());
      return isGoodAnswerStrict(response);
    } catch {
      throw new MessageFailure(ticketTexts.replyFailed);
    }
  }

  /**
   * POST /tickets as multipart form data (title, message, order_id when not empty, file when an
   * image is given). Resolves once the ticket exists; every refusal throws a `MessageFailure`
   * with the text to show.
   */
  async createTicket(title: string, message: string, image: PickedFile | null, orderId: string): Promise<void> {
    let response: AxiosResponse;
    try {
      const form = new FormData();
      form.append('title', title);
      form.append('message', message);
      if (orderId !== '') form.append('order_id', orderId);
      if (image !== null) {
        // The bytes as picked, without a type of their own.
        form.append('file', new Blob([await image.blob.arrayBuffer()]), fileNameOfPath(image.path));
      }
      // No Content-Type: the client leaves it to the platform, which adds the boundary.
      response = await this.http.post(apiBaseUrl() + '/tickets', form, await authOptions());
    } catch (error) {
      if (error instanceof MessageFailure) throw error;
      if (error instanceof HttpFailure) {
        log(ticketLogLines.create + textOf(error.body));
        throw createFailureOf(error);
      }
      throw new MessageFailure(ticketTexts.connectionFailed);
    }
    if (!isCreated(response)) throw new MessageFailure(refusalMessageOf(response.data));
  }
}

/**
 * 200 must say "success" true; another 2xx status already says the ticket was made, unless its
 * body says "success" false.
 */
function isCreated(response: AxiosResponse): boolean {
  if (response.status !== 200) return !(isMap(response.data) && response.data['success'] === false);
  try {
    return isGoodAnswerStrict(response);
  } catch {
    throw new MessageFailure(ticketTexts.connectionFailed);
  }
}

function refusalMessageOf(body: unknown): string {
  const message = isMap(body) ? body['message'] : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : ticketTexts.createFailed;
}
