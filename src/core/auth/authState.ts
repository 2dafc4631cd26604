/*
 * Keeps the sign-in flag, the user and a loading flag, and notifies listeners after changing them.
 * Server calls go through the auth service, while the token is saved to and read from the token
 * store, so checkSession can restore the flag but leaves the user as it is.
 */
import type { UserProfile } from '../layout/layoutRecords';
import { ChangeNotifier } from '../state/changeNotifier';
import { AuthService } from './authService';
import { readAuthToken, saveAuthToken } from './tokenStore';

/** The sign-in state shared by every screen. */
export class AuthState extends ChangeNotifier {
  isLoading = false;
  user: UserProfile | null = null;
  isLoggedIn = false;

  constructor(readonly authService: AuthService = new AuthService()) {
    super();
  }

  async requestOtp(mobile: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.authService.requestOtp(mobile);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  async verifyOtp(mobile: string, code: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.user = await this.authService.verifyOtp(mobile, code);
      if (this.user.token !== '') {
        // saveAuthToken logs a storage error instead of throwing, so a failed write still ends
        // signed in, with the token held in memory for this run.
        await saveAuthToken(this.user.token);
        this.isLoggedIn = true;
      }
    } catch (error) {
      this.isLoggedIn = false;
      throw error;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  async logout(): Promise<void> {
    await this.authService.clearSession();
    this.isLoggedIn = false;
    this.user = null;
    this.notifyListeners();
  }

  async checkSession(): Promise<void> {
    this.isLoggedIn = (await readAuthToken()) !== '';
    this.notifyListeners();
  }
}
