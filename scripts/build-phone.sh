#!/usr/bin/env bash
# Bundles the app's JavaScript for Android and iOS (one Metro run for both) into a
# throw-away folder, so that phone code that no longer bundles fails the checks.
set -euo pipefail
cd "$(dirname "$0")/.."
OUT="$(mktemp -d "${TMPDIR:-/tmp}/velmora-phone-XXXXXX")"
trap 'rm -rf "$OUT"' EXIT
npx expo export --platform android --platform ios --output-dir "$OUT" >"$OUT.log" 2>&1 || { cat "$OUT.log" >&2; rm -f "$OUT.log"; exit 1; }
grep -E "Bundled" "$OUT.log" || true
rm -f "$OUT.log"
