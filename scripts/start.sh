#!/usr/bin/env bash
# npm start: install what is missing, build the web app, serve it.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/install.sh
# A busy port (or an unreadable certificate) is said at once, not after the build.
node scripts/serve.js --check
node scripts/exportWeb.js dist
exec node scripts/serve.js dist
