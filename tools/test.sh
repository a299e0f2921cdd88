#!/usr/bin/env bash
# Every test, from a fresh clone as well: installs the packages when they are missing or stale
# and, on Debian or Ubuntu (as root or with sudo), Chromium when the machine has none; then runs
# `npm test` and closes with one line, "N passed, N failed, N skipped". CI runs this same script.
set -uo pipefail
cd "$(dirname "$0")/.."

fail() {
  echo "$1"
  echo "0 passed, 1 failed, 0 skipped"
  exit 1
}

has_chromium() {
  node --input-type=module -e \
    "import { findChromium } from './e2e/chromium.mjs'; process.exit(findChromium() ? 0 : 1);"
}

if [ -n "${CHROMIUM_PATH:-}" ] && [ ! -x "$CHROMIUM_PATH" ]; then
  fail "CHROMIUM_PATH is $CHROMIUM_PATH, which is no program: point it at Chromium or unset it."
fi
if ! has_chromium; then
  command -v apt-get >/dev/null 2>&1 ||
    fail "No Chromium found and no apt-get to install it: install Chromium or set CHROMIUM_PATH."
  if [ "$(id -u)" = 0 ]; then
    SUDO=()
  elif command -v sudo >/dev/null 2>&1; then
    SUDO=(sudo)
  else
    fail "No Chromium found; installing it needs root or sudo (or set CHROMIUM_PATH)."
  fi
  echo "Installing Chromium"
  export DEBIAN_FRONTEND=noninteractive
  # Debian calls the package chromium, Ubuntu chromium-browser.
  "${SUDO[@]}" apt-get update -qq &&
    { "${SUDO[@]}" apt-get install -y -qq chromium >/dev/null 2>&1 ||
      "${SUDO[@]}" apt-get install -y -qq chromium-browser >/dev/null; } ||
    fail "Could not install Chromium."
  has_chromium || fail "Chromium was installed but is not on PATH; set CHROMIUM_PATH."
fi

# npm writes node_modules/.package-lock.json on every install: older than the lock file (or
# missing) means the packages do not match it.
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || fail "npm ci failed."
fi

rm -rf test-results
npm test
status=$?

node .ci/summary.mjs
summary=$?
if [ $status -ne 0 ]; then exit $status; fi
exit $summary
