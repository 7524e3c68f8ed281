import { TestBackend } from './server';

/** Runs the test backend as a process: PORT (default 8080) on HOST (default 127.0.0.1). */
async function run(): Promise<void> {
  const backend = new TestBackend({
    control: process.env.TEST_BACKEND_CONTROL === '1',
    latencyMs: Number(process.env.LATENCY_MS ?? 0),
  });
  const address = await backend.start(
    Number(process.env.PORT ?? 8080),
    process.env.HOST ?? '127.0.0.1',
  );
  console.log(`Test backend and web app: ${address}`);
  const stop = () => void backend.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
