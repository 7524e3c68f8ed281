import { afterAll, beforeAll, beforeEach } from '@jest/globals';

import { setSiteRoot } from '../src/constants/config';
import { TestBackend } from './server';

export interface BackendFixture {
  readonly backend: TestBackend;
  /** The address the backend listens on, set once it has started. */
  readonly siteRoot: string;
}

/**
 * One TestBackend for the calling test file, on a free loopback port; before
 * each test it is reset, the app is pointed at it and `prepare` runs.
 */
export function withTestBackend(prepare?: (backend: TestBackend) => void): BackendFixture {
  const fixture = { backend: new TestBackend(), siteRoot: '' };
  beforeAll(async () => {
    fixture.siteRoot = await fixture.backend.start();
  });
  afterAll(() => fixture.backend.stop());
  beforeEach(() => {
    fixture.backend.reset();
    setSiteRoot(fixture.siteRoot);
    prepare?.(fixture.backend);
  });
  return fixture;
}
