#!/usr/bin/env bash
# Builds the browser version against the stand-in server at http://127.0.0.1:PORT.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${1:-${PORT:-8080}}"
ORIGIN="http://127.0.0.1:${PORT}"
export SERVER_URL="${SERVER_URL:-$ORIGIN}"
export IMAGE_URL="${IMAGE_URL:-$ORIGIN}"
export PLACES_API_URL="${PLACES_API_URL:-$ORIGIN}"
export S3_HOST="${S3_HOST:-$ORIGIN}"
# The browser tests drive the privacy screen too.
export FEATURE_PRIVACY_ENABLED="${FEATURE_PRIVACY_ENABLED:-true}"
# Settings are baked into the bundle, and Metro's cache does not see a changed environment.
npx expo export --platform web --output-dir dist --clear >/dev/null
