#!/usr/bin/env bash
# Every check: formatter, typecheck, lint, unit and component tests, the real-platform build
# check, the build on the stand-in platform and its size budget, browser tests at phone size.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"
export CHROMIUM_PATH

# the tests always run on the stand-in platform, whatever .env or the environment hold: no
# VITE_* setting reaches them, and mode "test" reads no .env file
while IFS= read -r name; do unset "$name"; done < <(compgen -e | grep '^VITE_' || true)

# a build folder and a port of their own, so `npm start` or another run may go on meanwhile
E2E_DIST="$(mktemp -d "${TMPDIR:-/tmp}/mirova-e2e.XXXXXX")"
trap 'rm -rf "$E2E_DIST"' EXIT
E2E_PORT="$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")"
export E2E_DIST E2E_PORT

echo "== formatter"; npx prettier --check .
echo "== typecheck"; npx vue-tsc --build
echo "== lint"; npx eslint .
echo "== unit and component tests"; npx vitest run
echo "== real-platform build and host package"; node scripts/check-platform-build.mjs
echo "== build (stand-in platform)"; npx vite build --mode test --outDir "$E2E_DIST" --emptyOutDir --logLevel warn
echo "== size budget"; node scripts/size.mjs "$E2E_DIST"
echo "== browser tests ($CHROMIUM_PATH, port $E2E_PORT)"; npx playwright test
