#!/usr/bin/env bash
# Runs every check: types, lint, unit and component tests, benchmarks' smoke run
# excluded, then the browser build and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
npm run check
