/** The screen size in logical pixels, stored once by the splash screen and read by every layout. */
export class Globals {
  private static instance: Globals | undefined;
  screenWidth: number | undefined;
  screenHeight: number | undefined;

  static shared(): Globals {
    Globals.instance ??= new Globals();
    return Globals.instance;
  }

  setScreenSize(width: number, height: number): void {
    this.screenWidth = width;
    this.screenHeight = height;
  }
}

export function getScreenWidth(): number {
  const width = Globals.shared().screenWidth;
  if (width == null) throw new Error('Screen width read before the splash screen stored it');
  return width;
}

export function getScreenHeight(): number {
  const height = Globals.shared().screenHeight;
  if (height == null) throw new Error('Screen height read before the splash screen stored it');
  return height;
}
