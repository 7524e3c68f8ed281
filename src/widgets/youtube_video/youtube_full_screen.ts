import { allowPortraitUpAndLandscape, lockPortraitUp } from '../../platform/orientation';
import { printWrapped } from '../../utils/print_wrapped';

/** A player entering full screen lets the device turn; leaving it locks upright portrait again. */
export function onPlayerFullScreenChange(fullScreen: boolean): void {
  if (fullScreen) {
    allowPortraitUpAndLandscape().catch(() => undefined);
    printWrapped('Entered Fullscreen');
  } else {
    lockPortraitUp().catch(() => undefined);
    printWrapped('Exited Fullscreen');
  }
}

/** The player's frame: 16:9 across the given width. */
export function playerHeightFor(width: number): number {
  return Math.round((width * 9) / 16);
}
