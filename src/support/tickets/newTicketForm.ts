import { failureText } from '../../core/api/failures';
import { ChangeNotifier } from '../../core/state/changeNotifier';
import { TextFieldController } from '../../core/state/textFieldController';
import type { SnackTone } from '../../core/ui/overlays';
import type { FilePicker, PickedFile } from '../../platform/filePicker/types';
import { log } from '../../platform/logger';
import { ticketLogLines, ticketTexts } from './ticketTexts';

/** What the form needs of `TicketsApi`. */
export interface TicketCreator {
  createTicket(title: string, message: string, image: PickedFile | null, orderId: string): Promise<void>;
}

export interface NewTicketFormDeps {
  readonly api: TicketCreator;
  readonly picker: FilePicker;
  readonly snack: (text: string, tone: SnackTone) => void;
  /** Closes the page with its result. */
  readonly close: (created: true) => void;
}

/** The new-ticket form: its three fields, the picked image and the submission. */
export class NewTicketForm extends ChangeNotifier {
  readonly subjectController = new TextFieldController();
  readonly messageController = new TextFieldController();
  readonly orderIdController = new TextFieldController();
  pickedImage: PickedFile | null = null;
  isSubmitting = false;

  constructor(
    orderId: string | null,
    private readonly deps: NewTicketFormDeps,
  ) {
    super();
    if (orderId !== null) {
      this.orderIdController.setText(orderId);
      this.subjectController.setText(ticketTexts.orderSubjectPrefix + orderId);
    }
  }

  /** One image, unchanged; a cancelled pick keeps the one picked before. */
  async pickTicketImage(): Promise<void> {
    let picked: PickedFile | null;
    try {
      picked = await this.deps.picker.pickFile({ accept: 'image/*' });
    } catch (error) {
      log(ticketLogLines.pickImage, error);
      return;
    }
    if (picked === null || this.isDisposed) return;
    this.pickedImage = picked;
    this.notifyListeners();
  }

  removeImage(): void {
    this.pickedImage = null;
    this.notifyListeners();
  }

  /** Sends the fields as typed; blanks count as text, only an empty subject or message is refused. */
  async submitTicket(): Promise<void> {
    if (this.isSubmitting) return;
    const subject = this.subjectController.text;
    const message = this.messageController.text;
    if (subject === '' || message === '') {
      this.deps.snack(ticketTexts.required, 'warning');
      return;
    }
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      await this.deps.api.createTicket(subject, message, this.pickedImage, this.orderIdController.text);
      if (this.isDisposed) return;
      // Said on the page that comes back: the snack bars of this page go with it.
      this.deps.close(true);
      this.deps.snack(ticketTexts.created, 'success');
    } catch (error) {
      if (!this.isDisposed) this.deps.snack(failureText(error), 'error');
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.subjectController.dispose();
    this.messageController.dispose();
    this.orderIdController.dispose();
    super.dispose();
  }
}
