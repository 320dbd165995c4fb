#!/usr/bin/env bash
# Every check of the project, from a fresh clone: install, lint, type check, unit tests, the web and
# Android exports with their checks, the browser tests' one build, server and browser tests. Prints
# each step's time, and ends with one "N passed, N failed" line.
set -uo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
out=$(mktemp -d)
status=0
# Each step's wall time, printed as it ends and together at the end.
step_name=""
step_start=$SECONDS
run_start=$SECONDS
times=()
end_step() {
  [ -n "$step_name" ] || return 0
  local took=$((SECONDS - step_start))
  echo "-- $step_name: ${took}s"
  times+=("$(printf '%6ss  %s' "$took" "$step_name")")
  step_name=""
}
step() { end_step; step_name="$*"; step_start=$SECONDS; echo; echo "== $*"; }
fail() { echo "!! $*"; status=1; }

step "install"
npm ci --no-audit --no-fund || { echo "npm ci failed"; echo "0 passed, 1 failed"; exit 1; }

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  step "chromium"
  if [ "$(id -u)" = 0 ]; then
    (apt-get update -qq && apt-get install -y -qq chromium) >"$out/apt.log" 2>&1 || { tail -20 "$out/apt.log"; fail "chromium install"; }
  else
    fail "chromium is not installed (apt-get install chromium, or set CHROMIUM_PATH)"
  fi
fi

step "lint"
npx eslint . || fail "eslint"

step "type check"
npx tsc --noEmit || fail "tsc (app)"
npx tsc -p devserver || fail "tsc (server, browser tests, benchmark)"

step "unit tests"
npx jest --ci --json --outputFile="$out/jest.json" || fail "jest"

step "expo install --check"
npx expo install --check || fail "expo install --check"

step "web export"
# Source maps let the size check name the packages that weigh most. Metro's transform cache is this
# run's own: settings such as EXPO_PUBLIC_TEST_HANDLES are inlined by the transform and are not part
# of its key, so a cache another checkout's browser-test build filled would leak its handles here.
mkdir -p "$out/metro"
TMPDIR="$out/metro" npx expo export --platform web --source-maps --output-dir "$out/web" >"$out/web.log" 2>&1 || { tail -30 "$out/web.log"; fail "web export"; }
# As deployed: the chunk shared by lazy screens loads with the first of them, not at start.
npx tsx scripts/sharedChunk.ts "$out/web" || fail "web export (shared chunk)"

step "android bundle export"
TMPDIR="$out/metro" npx expo export --platform android --source-maps --output-dir "$out/android" >"$out/android.log" 2>&1 || { tail -30 "$out/android.log"; fail "android export"; }

step "first-load size budget, icon sets and test handles"
# Sizes are exact, so this is stable; no timing is checked here (see bench/bundles.ts).
npx tsx scripts/check-bundles.ts "$out/web" "$out/android" || fail "first-load budget, icon sets or test handles"

step "browser-test web export"
# The one build every browser test file serves: with the test handles, for the stand-in address
# of this checkout (e2e/webBuild.ts). The files find it made and build nothing.
npx tsx e2e/webBuild.ts || fail "browser-test web export"

step "server and browser tests"
# One file at a time: the start-up tests time the polling, and each browser test file starts its
# stand-in server at the one address the build was made for.
node --import tsx --test --test-concurrency=1 --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$out/node.tap" \
  devserver/*.test.ts bench/*.test.ts scripts/*.test.ts e2e/*.test.ts || fail "node tests"

end_step
echo
echo "step times (total $((SECONDS - run_start))s):"
printf '%s\n' "${times[@]}"

jest_passed=$(node -e "try{const r=require('$out/jest.json');console.log(r.numPassedTests)}catch{console.log(0)}")
jest_failed=$(node -e "try{const r=require('$out/jest.json');console.log(r.numFailedTests+r.numRuntimeErrorTestSuites)}catch{console.log(1)}")
node_passed=$(grep -E '^# pass ' "$out/node.tap" 2>/dev/null | awk '{print $3}' | tail -1)
node_failed=$(grep -E '^# fail ' "$out/node.tap" 2>/dev/null | awk '{print $3}' | tail -1)
node_passed=${node_passed:-0}
node_failed=${node_failed:-1}
passed=$((jest_passed + node_passed))
failed=$((jest_failed + node_failed))
if [ "$status" -ne 0 ] && [ "$failed" -eq 0 ]; then failed=1; fi
echo
echo "unit: $jest_passed passed, $jest_failed failed; server and browser: $node_passed passed, $node_failed failed"
echo "$passed passed, $failed failed"
rm -rf "$out"
[ "$status" -eq 0 ] && [ "$failed" -eq 0 ]
