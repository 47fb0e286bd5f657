#!/usr/bin/env bash
# Bundles the app's JavaScript for Android and iOS (one Metro run for both) into a
# throw-away folder, so that phone code that no longer bundles (a Node built-in, a
# package missing from the project) fails the checks instead of a device.
set -euo pipefail
cd "$(dirname "$0")/.."
OUT="$(mktemp -d "${TMPDIR:-/tmp}/velmora-phone-XXXXXX")"
LOG="$OUT.log"
trap 'rm -rf "$OUT" "$LOG"' EXIT
if ! npx expo export --platform android --platform ios --output-dir "$OUT" >"$LOG" 2>&1; then
  cat "$LOG" >&2
  exit 1
fi
for platform in android ios; do
  if [ ! -d "$OUT/_expo/static/js/$platform" ]; then
    cat "$LOG" >&2
    echo "No $platform bundle was written." >&2
    exit 1
  fi
done
tr '\r' '\n' <"$LOG" | grep -E "(Android|iOS) Bundled" || true
