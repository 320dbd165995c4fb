#!/usr/bin/env bash
# Starts the app in the browser against the stand-in server: installs what is missing, starts
# the server, builds the web app for it and serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
[ -d node_modules ] || npm ci --no-audit --no-fund
exec npx tsx scripts/dev.ts "$@"
