import { ChangeNotifier } from '../utils/change_notifier';

/** The selected tab of the home stack. */
export class RouteProvider extends ChangeNotifier {
  tabIndex = 0;

  updateRoute(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }
}
