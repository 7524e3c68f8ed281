/** Browsers decide the orientation themselves. */
export async function lockPortrait(): Promise<void> {}

export async function lockPortraitUp(): Promise<void> {}

export async function allowPortraitUpAndLandscape(): Promise<void> {}
