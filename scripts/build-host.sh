#!/usr/bin/env bash
# Builds the host package into dist-host/ (or the folder given): the app, the host's icon,
# launch picture, loading animation and manifest addition, and its configuration config.xml
# filled from the HOST_* settings. config.xml holds the WeChat app secret and the module keys:
# the package goes to the host shell's packager only, and is never served.
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(realpath -m "${1:-dist-host}")"
HOST_PACKAGE=1 npx vite build --outDir "$out" --emptyOutDir
if ! node scripts/fill-widget-config.mjs --out "$out/config.xml"; then
  rm -rf "$out"
  exit 1
fi
echo "host package written to $out (holds keys: do not serve it)"
