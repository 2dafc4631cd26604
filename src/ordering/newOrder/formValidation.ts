import { ChangeNotifier } from '../../core/state/changeNotifier';

export type Validator = () => string | null;

/**
 * The page's form: every input registers its check, and all of them run at once on submit.
 * Nothing is checked while typing; a message stays until that input is edited or the next submit.
 */
export class FormValidation extends ChangeNotifier {
  private readonly validators = new Map<string, Validator>();
  private messages = new Map<string, string>();

  /** Registers the check of input `id`; the returned function removes it (and its message). */
  register(id: string, validate: Validator): () => void {
    this.validators.set(id, validate);
    return () => {
      if (this.validators.get(id) !== validate) return;
      this.validators.delete(id);
      this.clear(id);
    };
  }

  messageOf(id: string): string | null {
    return this.messages.get(id) ?? null;
  }

  /** Runs every check; true when all pass. */
  validate(): boolean {
    const messages = new Map<string, string>();
    for (const [id, validate] of this.validators) {
      const message = validate();
      if (message !== null) messages.set(id, message);
    }
    this.messages = messages;
    this.notifyListeners();
    return messages.size === 0;
  }

  /** The first input, in registration order, whose message is shown. */
  get firstInvalid(): string | null {
    for (const id of this.validators.keys()) if (this.messages.has(id)) return id;
    return null;
  }

  clear(id: string): void {
    if (!this.messages.delete(id)) return;
    this.notifyListeners();
  }

  clearAll(): void {
    if (this.messages.size === 0) return;
    this.messages = new Map();
    this.notifyListeners();
  }
}
