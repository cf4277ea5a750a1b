#!/usr/bin/env bash
# npm test: type check, lint, Jest (twice for the day rules: a second time zone), both exports, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
missing=$(bash scripts/system-deps.sh test | tr '\n' ' ')
if [ -n "${missing// /}" ]; then
  echo "The tests need ${missing% }: install them (Debian: apt-get update && apt-get install ${missing% }) or run bash .ci/run." >&2
  exit 1
fi
source scripts/install.sh
npx tsc --noEmit -p .
# The browser build resolves x.web.ts before x.ts: type-check what it bundles too.
npx tsc --noEmit -p tsconfig.web.json
npx eslint .
npx jest
# Australia/Lord_Howe moves its clocks by 30 minutes.
TZ=Australia/Lord_Howe npx jest --passWithNoTests core/dayRules core/records core/historyQueries.zones
node scripts/exportWeb.js dist
EXPO_OFFLINE=1 npx expo export --platform android --output-dir dist-android
npx jest -c e2e/jest.config.js
