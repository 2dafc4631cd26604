import { AuthenticationRequiredError, failureText } from '../../core/api/failures';
import type { JsonMap } from '../../core/json/strict';
import { parseUserProfile, type UserProfile } from '../../core/layout/layoutRecords';
import { ChangeNotifier } from '../../core/state/changeNotifier';
import type { SnackBarOptions } from '../../core/ui/overlays';
import { log } from '../../platform/logger';
import type { ClipboardService } from '../../platform/clipboard/types';
import { MIN_PASSWORD_LENGTH, profileTexts } from './profileTexts';

/** The balance text of the wallet card: the server's formatted text without its markup. */
export function cleanBalanceText(balanceFormatted: string): string {
  return balanceFormatted.replaceAll('&nbsp;', ' ').replace(/<[^>]*>/g, '').trim();
}

export interface ProfileCalls {
  fetchProfile(): Promise<JsonMap | null>;
  generateApiKey(): Promise<string | null>;
  changePassword(currentPassword: string, newPassword: string, confirmPassword: string): Promise<boolean>;
}

export interface ProfileDependencies {
  readonly api: ProfileCalls;
  readonly clipboard: Pick<ClipboardService, 'writeText'>;
  readonly snack: (message: string, options?: SnackBarOptions) => void;
  readonly identityPrompt: (message: string, buttonLabel: string | null) => void;
}

const SUCCESS: SnackBarOptions = { tone: 'success', radius: 10 };
const ERROR: SnackBarOptions = { tone: 'error', radius: 10 };

/** The profile page's state; the page renders it and calls its operations. */
export class ProfilePageState extends ChangeNotifier {
  user: UserProfile | null = null;
  isLoading = true;
  /** The sections enter once; a later load shows them at once. */
  entryPlayed = false;
  /**
   * The key made by the last regenerate, from its answer: the copy button's while the page lives,
   * whatever the reload after it brings. Never drawn, and copied only when the customer asks.
   */
  freshKey: string | null = null;
  private loadSeq = 0;

  constructor(private readonly deps: ProfileDependencies) {
    super();
  }

  get isShown(): boolean {
    return !this.isDisposed;
  }

  /** The key the copy button copies. */
  get apiToken(): string {
    return this.freshKey ?? this.user?.apiToken ?? '';
  }

  async loadProfile(): Promise<void> {
    const seq = ++this.loadSeq;
    this.isLoading = true;
    this.notifyListeners();
    const data = await this.deps.api.fetchProfile();
    // An older load that ends after a newer one must not put its profile back.
    if (!this.isShown || seq !== this.loadSeq) return;
    if (data !== null) {
      try {
        this.user = parseUserProfile(data);
      } catch (error) {
        log('Profile parse error: ', error);
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  markEntryPlayed(): void {
    this.entryPlayed = true;
  }

  copyApiKey(): void {
    const key = this.apiToken;
    if (this.user === null || key === '') return;
    this.deps.clipboard
      .writeText(key, { sensitive: true })
      .then(() => this.deps.snack(profileTexts.apiKeyCopied, SUCCESS))
      .catch((error: unknown) => log('Clipboard write error: ', error));
  }

  async regenerateApiKey(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    let key: string | null;
    try {
      key = await this.deps.api.generateApiKey();
    } catch (error) {
      if (!this.isShown) return;
      this.isLoading = false;
      this.notifyListeners();
      if (error instanceof AuthenticationRequiredError) this.deps.identityPrompt(error.message, error.footerText);
      else this.deps.snack(profileTexts.apiKeyFailed, ERROR);
      return;
    }
    if (!this.isShown) return;
    if (key === null) {
      this.isLoading = false;
      this.notifyListeners();
      this.deps.snack(profileTexts.apiKeyFailed, ERROR);
      return;
    }
    // The new key is usable at once, even when the reload after it fails.
    this.freshKey = key;
    this.deps.snack(profileTexts.apiKeyCreated, SUCCESS);
    void this.loadProfile();
  }
}

export type PasswordOutcome = 'tooShort' | 'changed' | 'refused' | 'failed';

/**
 * One submission of the change-password dialog; the caller holds the dialog's busy flag.
 * Only the length of the new password is checked here: the server judges the rest.
 */
export async function submitPasswordChange(
  api: Pick<ProfileCalls, 'changePassword'>,
  snack: ProfileDependencies['snack'],
  current: string,
  next: string,
  repeat: string,
): Promise<PasswordOutcome> {
  if (next.length < MIN_PASSWORD_LENGTH) {
    snack(profileTexts.passwordTooShort);
    return 'tooShort';
  }
  try {
    if (!(await api.changePassword(current, next, repeat))) return 'refused';
    snack(profileTexts.passwordChanged, SUCCESS);
    return 'changed';
  } catch (error) {
    snack(failureText(error), ERROR);
    return 'failed';
  }
}
