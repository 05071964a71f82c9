#!/usr/bin/env bash
# Builds the app and serves it on 127.0.0.1 (on the stand-in platform unless VITE_API_ROOT is set).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# warnings and errors only: the size check reports the chunks (npm run size)
npx vite build --logLevel warn
port="${PORT:-4173}"
echo
echo "Mirova is served at http://127.0.0.1:${port}/  (add ?simhost to play the host shell)"
echo
exec npx vite preview --host 127.0.0.1 --port "$port" --strictPort --logLevel warn
