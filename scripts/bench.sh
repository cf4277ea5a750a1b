#!/usr/bin/env bash
# npm run bench: install what is missing, then the speed figures (the browser sections build dist/ when stale).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/install.sh
exec npx jest -c scripts/bench.jest.config.js --runInBand --reporters=./scripts/benchReporter.js
