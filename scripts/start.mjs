#!/usr/bin/env node
/**
 * `npm start`: exports the web app into dist/ and serves it with the local
 * test backend on http://127.0.0.1:$PORT (8080 unless PORT is set).
 */
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this script's own place, so the command works from any current folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8080';

function demoMember() {
  const members = JSON.parse(
    readFileSync(join(root, 'test-backend', 'seed', 'members.json'), 'utf8'),
  );
  return members.find((m) => m.username === 'demo') ?? members[0];
}

console.log('Exporting the web app into dist/ ...');
const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
// `status` is null when the command was ended by a signal or could not start; that counts as a
// failure with code 1.
if (exported.status !== 0) {
  console.error('The web export failed.');
  process.exit(exported.status ?? 1);
}
const split = spawnSync('npx', ['tsx', 'scripts/split_start_bundle.ts', 'dist'], {
  cwd: root,
  stdio: 'inherit',
});
if (split.status !== 0) process.exit(split.status ?? 1);

/**
 * Read before the backend starts, so an unreadable seed file stops the script with no child
 * process left running.
 */
const member = demoMember();
const backend = spawn('npx', ['tsx', 'test-backend/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port },
});

backend.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('http://')) {
    console.log(`Sign in with user "${member.username}", password "${member.password}".`);
    console.log('Press Ctrl+C to stop.');
  }
});

// A handler replaces Node's default exit on the signal, so this process stays until the backend
// has ended.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => backend.kill(signal));
}
// Passes on the backend's exit code; an end by signal has no code and gives 1.
backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
