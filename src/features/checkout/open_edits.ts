import { useEffect, useRef, useState } from 'react';

/** The toast of an action that saved a block's edits first instead of acting. */
export const kEditsSavedFirstKey = 'changes_saved_tap_again';

/** Saves what a block shows and has not saved yet, as its own save button would; true when there was something. */
export type SaveOpenEdits = () => boolean;

/**
 * A checkout's hold on what its option block shows but has not reported: an
 * open address or receiver form, a courier picked and not saved. The block
 * attaches its own save while it is shown; the checkout's action saves those
 * edits first, with the block's own checks, instead of acting on the choice
 * it was told of before.
 */
export class OpenEdits {
  private save: SaveOpenEdits | null = null;

  /** Attaches the shown block's save; the function returned detaches it. */
  attach(save: SaveOpenEdits): () => void {
    this.save = save;
    return () => {
      if (this.save === save) this.save = null;
    };
  }

  /** Saves what the shown block has not saved; true when it had something. */
  saveOpen(): boolean {
    return this.save?.() ?? false;
  }
}

/** An `OpenEdits` for the calling checkout. */
export function useOpenEdits(): OpenEdits {
  const [edits] = useState(() => new OpenEdits());
  return edits;
}

/** Attaches the calling block's latest `save` to its checkout's `OpenEdits` while the block is shown. */
export function useAttachOpenEdits(edits: OpenEdits | undefined, save: SaveOpenEdits): void {
  const latest = useRef(save);
  useEffect(() => {
    latest.current = save;
  });
  useEffect(() => edits?.attach(() => latest.current()), [edits]);
}
