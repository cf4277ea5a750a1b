# Sourced by the README's commands: installs the packages when they are missing or older than the lock.
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  tools=$(bash scripts/system-deps.sh build | tr '\n' ' ')
  if [ -n "${tools// /}" ]; then
    echo "Installing the packages compiles better-sqlite3, which needs ${tools% }: install them (Debian: apt-get update && apt-get install ${tools% }) or run bash .ci/run." >&2
    exit 1
  fi
  npm ci
fi
