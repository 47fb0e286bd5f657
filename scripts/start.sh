#!/usr/bin/env bash
# Starts the app on one machine: the stand-in server with demo data, serving the
# browser build from the same origin.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8080}"
bash scripts/ensure-deps.sh
bash scripts/build-web.sh "$PORT"
echo "Velmora runs on http://127.0.0.1:${PORT}"
exec npx tsx devserver/main.ts --port "$PORT" "$@"
