import type { ComponentType } from 'react';

/**
 * What the kit's views need of the app around them: the page they are drawn
 * on, the home stack and the gallery. The app gives them once at start
 * (`provideKitServices`), so the kit imports no navigation, holder or feature.
 */
export interface KitServices {
  /** Whether the page the view is drawn on can be closed. */
  canClosePage: () => boolean;
  /** Closes the top page. */
  closePage: () => void;
  /** "back_to_home": the home tab, with every dialog and page above the home stack closed. */
  backToHome: () => void;
  /** A hook: names the page the view is drawn on (its document title on the web). */
  usePageTitle: (title: string) => void;
  /** A hook: whether the page the view is drawn on is the one shown. */
  usePageFocused: () => boolean;
  /** The app bar's cart button. */
  CartButton: ComponentType;
  /** Saves a picture to the device's gallery; true when it was saved. */
  savePicture: (url: string) => Promise<boolean>;
}

let services: KitServices | null = null;

export function provideKitServices(given: KitServices): void {
  services = given;
}

export function kitServices(): KitServices {
  if (!services) throw new Error('The kit was drawn before provideKitServices');
  return services;
}
