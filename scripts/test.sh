#!/usr/bin/env bash
# npm test: type check, lint, Jest (twice for the day rules: a second time zone), both exports, browser tests.
# One stage or several by name (typecheck, lint, unit, e2e) run just those, as the npm scripts of the same names do.
set -euo pipefail
cd "$(dirname "$0")/.."
stages=("$@")
[ ${#stages[@]} -gt 0 ] || stages=(typecheck lint unit e2e)
for stage in "${stages[@]}"; do
  case "$stage" in typecheck|lint|unit|e2e) ;; *) echo "Unknown test stage \"$stage\": typecheck, lint, unit or e2e." >&2; exit 2 ;; esac
done
if [[ " ${stages[*]} " == *" e2e "* ]]; then
  missing=$(bash scripts/system-deps.sh test | tr '\n' ' ')
  if [ -n "${missing// /}" ]; then
    echo "The tests need ${missing% }: install them (Debian: apt-get update && apt-get install ${missing% }) or run bash .ci/run." >&2
    exit 1
  fi
fi
source scripts/install.sh
for stage in "${stages[@]}"; do
  case "$stage" in
    typecheck)
      # The route types, so that a wrong route path fails the check.
      node scripts/routeTypes.js
      npx tsc --noEmit -p .
      # The browser build resolves x.web.ts before x.ts: type-check what it bundles too.
      npx tsc --noEmit -p tsconfig.web.json
      ;;
    lint) npx eslint . ;;
    unit)
      npx jest
      # Australia/Lord_Howe moves its clocks by 30 minutes.
      TZ=Australia/Lord_Howe npx jest --passWithNoTests core/rules/dayRules core/data/records core/data/historyQueries.zones
      ;;
    e2e)
      node scripts/exportWeb.js dist
      EXPO_OFFLINE=1 npx expo export --platform android --output-dir dist-android
      npx jest -c e2e/jest.config.js
      ;;
  esac
done
