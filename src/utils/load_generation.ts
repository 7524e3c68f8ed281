import { useEffect, useState } from 'react';

/**
 * Numbers the loads of one list, page or filter: a reply is applied only
 * while its load is the latest, so the reply of a replaced load (another
 * month, a refresh) or of a closed screen is dropped however late it comes.
 */
export class LoadGeneration {
  private generation = 0;

  /** Starts a load; the check it returns tells whether that load is still the latest. */
  begin(): () => boolean {
    const mine = ++this.generation;
    return () => mine === this.generation;
  }

  /** Whether any load has been started yet. */
  get started(): boolean {
    return this.generation > 0;
  }

  /** Replaces every load under way by none. */
  retire(): void {
    this.generation++;
  }
}

/** A `LoadGeneration` for the calling view, retired when the view unmounts. */
export function useLoadGeneration(): LoadGeneration {
  const [generation] = useState(() => new LoadGeneration());
  useEffect(() => () => generation.retire(), [generation]);
  return generation;
}
