#!/usr/bin/env bash
# Builds into dist-$PORT and runs browser tests against a stand-in on that port, so that several
# runs can go at once, also from one worktree (each build has its own folder, so Vite's lock is
# not needed): PORT=3801 tools/e2e_local.sh test/e2e/shell.test.ts
set -euo pipefail
PORT=${PORT:?set PORT to a free port}
DIST=dist-$PORT
VITE_QUORIN_DEV=true VITE_DEVELOPMENT_SERVER="//{host}:$PORT" npx vite build --outDir "$DIST" --emptyOutDir --bypass-lock >/dev/null
PORT=$PORT DIST=$DIST npx playwright test --output="test-results-$PORT" --reporter=list "$@"
