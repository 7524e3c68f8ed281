// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place zod is set up
import { z } from 'zod';

// Each reply is read about once, so zod's compiled fast path for objects costs
// more to build than it saves; Hermes has no eval, so native reads this way too.
z.config({ jitless: true });

export { z };
