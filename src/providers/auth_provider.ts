import { describeError } from '../utils/errors';
import { printWrapped } from '../utils/print_wrapped';
import { SecureStorage } from '../utils/secure_storage';
import { ChangeNotifier } from '../utils/change_notifier';

/** A token write that runs on without being awaited; a failure is logged, never shown. */
function writeTokenInBackground(token: string | null): void {
  new SecureStorage().writeLoginToken(token).catch((error: unknown) => {
    printWrapped(`secure store write failed: ${describeError(error)}`);
  });
}

/** The sign-in token; null when signed out. */
export class AuthProvider extends ChangeNotifier {
  token: string | null = null;

  async login(token: string): Promise<boolean> {
    this.token = token;
    writeTokenInBackground(token);
    this.notifyListeners();
    return true;
  }

  async logout(): Promise<void> {
    writeTokenInBackground(null);
    this.token = null;
    printWrapped('token: ');
    this.notifyListeners();
  }

  /** Forgets the token for this run only; the stored copy stays for the next start. */
  setToken(): void {
    this.token = null;
    this.notifyListeners();
  }

  async checkLogin(): Promise<void> {
    this.token = await new SecureStorage().readLoginToken();
  }
}
