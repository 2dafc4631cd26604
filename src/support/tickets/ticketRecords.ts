import { ParseFailure, readRequiredInt, readRequiredText, type JsonMap } from '../../core/json/strict';

/** One ticket of the list. */
export interface Ticket {
  readonly id: number;
  readonly title: string;
  readonly statusText: string;
  /** A colour name; names outside the list's table are grey. */
  readonly statusColor: string;
  readonly date: string;
}

/** One message of a conversation. */
export interface TicketMessage {
  /** May be empty: a message that only carries a file. */
  readonly text: string;
  /** true: written by support. */
  readonly isAdmin: boolean;
  readonly senderName: string;
  readonly date: string;
  /** The attachment's address; null: none. */
  readonly fileUrl: string | null;
}

function requiredBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  // No lax forms here: 1, "1" and "true" fail like any other non-boolean.
  if (typeof value !== 'boolean') throw new ParseFailure(`"${key}" must be a boolean`);
  return value;
}

function nullableText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ParseFailure(`"${key}" must be a text`);
  return value;
}

/** Strict: every key must be present with its JSON type; there are no defaults. */
export function parseTicket(map: JsonMap): Ticket {
  const ticket: Ticket = {
    id: readRequiredInt(map, 'id'),
    title: readRequiredText(map, 'title'),
    statusText: readRequiredText(map, 'status_text'),
    statusColor: readRequiredText(map, 'status_color'),
    date: readRequiredText(map, 'date'),
  };
  // Checked, not kept: the card shows the server's wording and colour.
  readRequiredText(map, 'status');
  return ticket;
}

/** Strict like `parseTicket`; only "file_url" may be missing or null. */
export function parseTicketMessage(map: JsonMap): TicketMessage {
  readRequiredInt(map, 'id');
  return {
    text: readRequiredText(map, 'text'),
    isAdmin: requiredBool(map, 'is_admin'),
    senderName: readRequiredText(map, 'sender_name'),
    date: readRequiredText(map, 'date'),
    fileUrl: nullableText(map, 'file_url'),
  };
}

/** Addresses whose whole text, lower-cased, ends with an image extension (a query after it does not count). */
export function isImageUrl(url: string): boolean {
  const lower = url.toLowerCase();
  return ['.jpg', '.jpeg', '.png', '.webp'].some((extension) => lower.endsWith(extension));
}

/** The name of a file's part: the last segment of its path, after the final "/". */
export function fileNameOfPath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
