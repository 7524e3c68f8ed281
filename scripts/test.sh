#!/usr/bin/env bash
# `npm test`: types, lint, jest, the web and native exports, then the e2e tests
# in Chromium. Stops at the first failing step.
set -euo pipefail

cd "$(dirname "$0")/.."
export PATH="$PWD/node_modules/.bin:$PATH"

# Prints "N passed, N failed" over the jest and Playwright runs that reported.
summary() {
  node - "$results" <<'EOF' || true
const fs = require('node:fs');
const path = require('node:path');
const dir = process.argv[2];
const read = (name) => {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
  } catch {
    return null;
  }
};
let passed = 0;
let failed = 0;
const jest = read('jest.json');
if (jest) {
  passed += jest.numPassedTests;
  // A suite that fails to load has no failed tests of its own; count it once.
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
}
const e2e = read('e2e.json');
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}
if (jest || e2e) console.log(`\n${passed} passed, ${failed} failed`);
EOF
}

results=$(mktemp -d)
trap 'summary; rm -rf "$results"' EXIT

step() {
  printf '\n== %s\n' "$*"
}

step 'Types (native)'
tsc --noEmit -p tsconfig.json

step 'Types (web)'
tsc --noEmit -p tsconfig.web.json

step 'Lint'
eslint . --max-warnings=0

step 'Jest (node and views)'
jest --ci --json --outputFile="$results/jest.json"

# The web build under test takes its site root from the page's origin.
step 'Export web (dist/)'
env -u EXPO_PUBLIC_SITE_ROOT CI=1 EXPO_OFFLINE=1 expo export -p web --output-dir dist

step 'Export android and ios (dist-native/)'
CI=1 EXPO_OFFLINE=1 expo export -p android -p ios --output-dir dist-native
for platform in android ios; do
  bundle=$(find "dist-native/_expo/static/js/$platform" -name '*.hbc' -print -quit 2>/dev/null)
  if [ -z "$bundle" ]; then
    echo "No Hermes bytecode bundle for $platform in dist-native/" >&2
    exit 1
  fi
done

step 'e2e (Chromium)'
PLAYWRIGHT_JSON_OUTPUT_FILE="$results/e2e.json" \
  playwright test -c e2e/playwright.config.ts --reporter=list,json
