import type { AppState } from '../../core/state/appState';
import { goToAuthenticationPage, showOrderErrorDialog } from '../../ordering/newOrder/submitOrderForm';
import { identityTexts as t } from './identityTexts';

/** What the prompt needs of the screen that raises it. */
export interface IdentityPromptContext {
  /** False once that screen has closed: a late "yes" then switches nothing. */
  isShown(): boolean;
  readonly appState: AppState;
}

/**
 * Asks the user to verify identity (after an `AuthenticationRequiredError` of a top-up or of the
 * API key) and, on the main button, switches the shell to the identity page. `actionLabel` is the
 * failure's `footerText`; without one the button reads "رفتن به بخش احراز هویت". It is the order
 * form's two-button dialog: "بستن" or a tap outside switches nothing.
 */
export async function showIdentityPrompt(context: IdentityPromptContext, message: string, actionLabel: string | null = null): Promise<void> {
  await showOrderErrorDialog(context, message, actionLabel ?? t.promptAction, () => goToAuthenticationPage(context.appState));
}
