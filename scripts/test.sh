#!/usr/bin/env bash
# npm test: type check, lint, Jest (twice for the day rules: a second time zone), both exports, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsc --noEmit -p .
npx eslint .
npx jest
# Australia/Lord_Howe moves its clocks by 30 minutes.
TZ=Australia/Lord_Howe npx jest --passWithNoTests core/dayRules core/records
EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
EXPO_OFFLINE=1 npx expo export --platform android --output-dir dist-android
npx jest -c e2e/jest.config.js
