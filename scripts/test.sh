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

# The app alone (src/ without tests, no Node or jest globals) for native and
# for web, and the whole project (tests, test backend, e2e, scripts), at once.
step 'Types (app native, app web, whole project)'
typecheck() {
  tsc --noEmit -p "$1" >"$results/tsc-$1.log" 2>&1 || { echo "== tsc -p $1" && cat "$results/tsc-$1.log" && return 1; }
}
typecheck tsconfig.app.json &
app=$!
typecheck tsconfig.web.json &
web=$!
typecheck tsconfig.json &
whole=$!
failed=0
for job in $app $web $whole; do wait "$job" || failed=1; done
[ "$failed" -eq 0 ]

step 'Format (prettier)'
prettier --check . --log-level warn

step 'Lint'
eslint . --max-warnings=0

step 'Jest (node and views)'
jest --ci --json --outputFile="$results/jest.json"

# The web build under test takes its site root from the page's origin and
# holds the e2e hooks.
step 'Export web for the e2e tests (dist/)'
env -u EXPO_PUBLIC_SITE_ROOT EXPO_PUBLIC_E2E_HOOKS=1 CI=1 EXPO_OFFLINE=1 \
  expo export -p web --output-dir dist
env -u EXPO_PUBLIC_SITE_ROOT tsx scripts/split_start_bundle.ts dist
# No lazy chunk over 500 KB, no chunk shared by lazy entries loaded at start, and the
# JavaScript before home within 2x the bare app's bundle.
tsx scripts/check_chunks.ts dist
tsx scripts/check_start_size.ts dist

# The production bundles: Hermes bytecode for the phones, and a web bundle
# that must not hold the e2e hooks.
step 'Export android, ios and production web (dist-native/)'
env -u EXPO_PUBLIC_E2E_HOOKS CI=1 EXPO_OFFLINE=1 \
  expo export -p android -p ios -p web --output-dir dist-native
tsx scripts/split_start_bundle.ts dist-native
tsx scripts/check_chunks.ts dist-native
for platform in android ios; do
  bundle=$(find "dist-native/_expo/static/js/$platform" -name '*.hbc' -print -quit 2>/dev/null)
  if [ -z "$bundle" ]; then
    echo "No Hermes bytecode bundle for $platform in dist-native/" >&2
    exit 1
  fi
done
if grep -l -e '__nav' -e '__pushOpened' -e '__E2E__' dist-native/_expo/static/js/web/*.js; then
  echo 'The production web bundle holds the e2e hooks.' >&2
  exit 1
fi
if ! grep -q '__nav' dist/_expo/static/js/web/*.js; then
  echo 'The e2e web build has no e2e hooks.' >&2
  exit 1
fi

step 'e2e (Chromium)'
PLAYWRIGHT_JSON_OUTPUT_FILE="$results/e2e.json" \
  playwright test -c e2e/playwright.config.ts --reporter=list,json
