#!/usr/bin/env bash
# Every check: typecheck, lint, unit and component tests, the build, browser tests at phone size.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"
export CHROMIUM_PATH
echo "== typecheck"; npx vue-tsc --build
echo "== lint"; npx eslint .
echo "== unit and component tests"; npx vitest run
echo "== build"; npx vite build
echo "== browser tests ($CHROMIUM_PATH)"; npx playwright test
