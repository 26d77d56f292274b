#!/usr/bin/env bash
# Runs every test: the e2e build of the app, then the end-to-end tests (parallel workers, each with a
# stand-in of its own) with the unit tests in headless chromium beside them. Logs go to .test-logs;
# the last line sums both up ("N passed, M failed") and the exit status is 0 only if both passed.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh || exit 1
export CHROME_BIN="${CHROME_BIN:-$(command -v chromium)}"
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
node scripts/prepare.mjs || exit 1

mkdir -p .test-logs
unit_log=.test-logs/unit.log
e2e_log=.test-logs/e2e.log
build_log=.test-logs/e2e-build.log
# A log left by an earlier run must not count in this one's summary.
rm -f "$unit_log" "$e2e_log" "$build_log"

# The build runs alone: it shares Angular's build cache (.angular/cache) with the unit tests' build.
built=0
if npx ng build --configuration e2e > "$build_log" 2>&1 && node scripts/preload-start-up-chunks.mjs dist/e2e >> "$build_log" 2>&1; then
  built=1
else
  cat "$build_log"
fi

# The unit tests run in a session of their own, so that an interrupted run stops them too.
setsid npx ng test --watch=false > "$unit_log" 2>&1 < /dev/null &
unit_pid=$!
trap 'kill -- -"$unit_pid" 2>/dev/null' EXIT
trap 'exit 130' INT TERM

e2e_status=1
if [ "$built" -eq 1 ]; then
  npx playwright test 2>&1 | tee "$e2e_log"
  e2e_status=${PIPESTATUS[0]}
fi

wait "$unit_pid"
unit_status=$?
trap - EXIT INT TERM
echo
echo "Unit tests ($unit_log):"
cat "$unit_log"

strip() { sed -r 's/\x1B\[[0-9;]*[mK]//g' "$1" 2>/dev/null; }
unit_passed=$(strip "$unit_log" | grep -E '^\s+Tests\s' | grep -oE '[0-9]+ passed' | grep -oE '[0-9]+' | tail -1)
unit_failed=$(strip "$unit_log" | grep -E '^\s+Tests\s' | grep -oE '[0-9]+ failed' | grep -oE '[0-9]+' | tail -1)
e2e_passed=$(strip "$e2e_log" | grep -oE '^\s*[0-9]+ passed' | grep -oE '[0-9]+' | tail -1)
e2e_failed=$(strip "$e2e_log" | grep -oE '^\s*[0-9]+ failed' | grep -oE '[0-9]+' | tail -1)
passed=$(( ${unit_passed:-0} + ${e2e_passed:-0} ))
failed=$(( ${unit_failed:-0} + ${e2e_failed:-0} ))
if [ "$unit_status" -ne 0 ] || [ "$e2e_status" -ne 0 ]; then
  [ "$failed" -eq 0 ] && failed=1
  echo "$passed passed, $failed failed"
  exit 1
fi
echo "$passed passed, $failed failed"
