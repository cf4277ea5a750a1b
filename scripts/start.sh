#!/usr/bin/env bash
# npm start: install what is missing, build the web app, serve it.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/install.sh
EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
exec node scripts/serve.js dist
