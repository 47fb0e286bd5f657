#!/usr/bin/env bash
# Builds the browser version against the stand-in server at http://127.0.0.1:PORT:
# a tree-shaken production export with the icon-font subset. The stand-in compresses
# the build once, when it starts.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${1:-${PORT:-8080}}"
ORIGIN="http://127.0.0.1:${PORT}"
export SERVER_URL="${SERVER_URL:-$ORIGIN}"
export IMAGE_URL="${IMAGE_URL:-$ORIGIN}"
export PLACES_API_URL="${PLACES_API_URL:-$ORIGIN}"
export S3_HOST="${S3_HOST:-$ORIGIN}"
STAND_IN_TILES="${ORIGIN}/tiles/{z}/{x}/{y}.png"
export MAP_TILE_URL="${MAP_TILE_URL:-$STAND_IN_TILES}"
export MAP_TILE_ATTRIBUTION="${MAP_TILE_ATTRIBUTION:-Stand-in tiles}"
# The browser tests drive the privacy screen too.
export FEATURE_PRIVACY_ENABLED="${FEATURE_PRIVACY_ENABLED:-true}"
# Metro drops unused exports only with both switches on; without them every
# barrel ships whole.
export EXPO_UNSTABLE_TREE_SHAKING=1
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
npx tsx scripts/icons/build.ts
# EXPORT_FLAGS adds flags of `expo export`, e.g. --source-maps to see what a chunk holds.
npx expo export --platform web --output-dir dist ${EXPORT_FLAGS:-} >/dev/null
# index.html names the shared chunk instead of loading it (scripts/web/asyncRequire.js loads it).
npx tsx scripts/web/sharedChunk.ts dist
# index.html paints the splash or the sign-in page before any script, and a stored
# session fetches the signed-in branch's chunks at once (scripts/web/startPage.ts).
npx tsx scripts/web/startScreens.ts dist
