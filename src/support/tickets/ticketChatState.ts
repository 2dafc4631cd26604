import { ChangeNotifier } from '../../core/state/changeNotifier';
import { TextFieldController } from '../../core/state/textFieldController';
import type { ListOutcome } from './ticketsApi';
import type { TicketMessage } from './ticketRecords';
import { ticketTexts } from './ticketTexts';

/** What the chat needs of `TicketsApi`. */
export interface TicketChatApi {
  loadTicketMessages(ticketId: number): Promise<ListOutcome<TicketMessage>>;
  replyToTicket(ticketId: number, message: string): Promise<boolean>;
}

/** A local echo's fate: on its way, taken by the server, or not taken. */
export type EchoState = 'sending' | 'sent' | 'failed';

export interface ChatEntry {
  readonly key: string;
  readonly message: TicketMessage;
  /** null for a message of the server's list. */
  readonly echo: EchoState | null;
}

export function echoMessage(text: string): TicketMessage {
  return { text, isAdmin: false, senderName: ticketTexts.you, date: ticketTexts.now, fileUrl: null };
}

/** The conversation of one ticket, its reply input and the fate of each reply. */
export class TicketChatState extends ChangeNotifier {
  entries: readonly ChatEntry[] = [];
  /** Until the first answer: a spinner instead of the list. */
  isLoading = true;
  /** The first load failed: an error with a retry instead of an empty conversation. */
  loadFailed = false;
  readonly messageController = new TextFieldController();

  private loadGeneration = 0;
  private nextEchoKey = 1;

  constructor(
    readonly ticketId: number,
    private readonly api: TicketChatApi,
    private readonly snack: (text: string) => void,
  ) {
    super();
  }

  /** Replaces the conversation by the server's; a failed load keeps what is shown. */
  async loadTicketMessages(): Promise<void> {
    const generation = ++this.loadGeneration;
    const outcome = await this.api.loadTicketMessages(this.ticketId);
    // A later load was started meanwhile: its answer is the newer one.
    if (this.isDisposed || generation !== this.loadGeneration) return;
    if (outcome.ok) {
      const pending = this.entries.filter((entry) => entry.echo === 'sending');
      this.entries = [...outcome.items.map((message, index) => ({ key: `m${index}`, message, echo: null })), ...pending];
      this.loadFailed = false;
    } else if (this.isLoading) {
      this.loadFailed = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The retry of a failed first load. */
  retry(): void {
    this.loadFailed = false;
    this.isLoading = true;
    this.notifyListeners();
    void this.loadTicketMessages();
  }

  /**
   * Sends the input's text as typed. The input is cleared before the request goes out, so a
   * second tap finds it empty; a reply the server did not take gives its text back.
   */
  async sendTicketReply(): Promise<void> {
    const text = this.messageController.text;
    if (text.trim() === '') return;
    this.messageController.clear();
    const key = `e${this.nextEchoKey++}`;
    // Sending a failed text again replaces its failed echo.
    const kept = this.entries.filter((entry) => !(entry.echo === 'failed' && entry.message.text === text));
    this.entries = [...kept, { key, message: echoMessage(text), echo: 'sending' }];
    this.notifyListeners();
    let taken: boolean;
    try {
      taken = await this.api.replyToTicket(this.ticketId, text);
    } catch {
      taken = false;
    }
    if (this.isDisposed) return;
    this.markEcho(key, taken ? 'sent' : 'failed');
    if (taken) {
      void this.loadTicketMessages();
      return;
    }
    // Whatever was typed since stays; the text is never lost, as the echo still shows it.
    if (this.messageController.text === '') this.messageController.setText(text);
    this.snack(ticketTexts.sendMessageFailed);
  }

  private markEcho(key: string, echo: EchoState): void {
    this.entries = this.entries.map((entry) => (entry.key === key ? { ...entry, echo } : entry));
    this.notifyListeners();
  }

  override dispose(): void {
    this.messageController.dispose();
    super.dispose();
  }
}
