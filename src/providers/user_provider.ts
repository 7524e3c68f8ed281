import type { User } from '../models/user';
import { ChangeNotifier } from '../utils/change_notifier';

/** The signed-in member's profile and rating; kept through a sign-out until the next sign-in. */
export class UserProvider extends ChangeNotifier {
  userData: User | null = null;
  ranking: string | null = null;

  parsedUserData(user: User): void {
    this.userData = user;
    this.notifyListeners();
  }

  setRanking(rating: string | null): void {
    this.ranking = rating;
    this.notifyListeners();
  }
}
