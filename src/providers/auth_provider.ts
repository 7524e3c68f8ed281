import { SecureStorage } from '../utils/secure_storage';
import { printWrapped } from '../utils/print_wrapped';
import { ChangeNotifier } from './change_notifier';

/** The sign-in token; null when signed out. */
export class AuthProvider extends ChangeNotifier {
  token: string | null = null;

  async login(token: string): Promise<boolean> {
    this.token = token;
    new SecureStorage().writeLoginToken(token).catch(() => undefined);
    this.notifyListeners();
    return true;
  }

  async logout(): Promise<void> {
    new SecureStorage().writeLoginToken(null).catch(() => undefined);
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
