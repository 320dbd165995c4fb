#!/usr/bin/env bash
# Starts the app in the browser against the stand-in server: installs what is missing, starts
# the server, builds the web app for it and serves it. Stopping this script (Ctrl-C, or a signal
# to its process id) stops everything it started.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
[ -d node_modules ] || npm ci --no-audit --no-fund

# The servers and the build run as a process group of their own, so one signal reaches them all;
# a signal to npx alone would leave its node children holding the ports.
set -m
npx tsx scripts/dev.ts "$@" &
app=$!
trap 'kill -TERM -- "-$app" 2>/dev/null || true' EXIT
trap 'exit 130' INT
trap 'exit 143' TERM HUP
wait "$app"
