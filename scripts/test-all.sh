#!/usr/bin/env bash
# Runs every test: unit tests in headless chromium, then the end-to-end tests against the stand-in.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh || exit 1
export CHROME_BIN="${CHROME_BIN:-$(command -v chromium)}"
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
node scripts/prepare.mjs || exit 1

mkdir -p .test-logs
unit_log=.test-logs/unit.log
e2e_log=.test-logs/e2e.log

npx ng test --watch=false 2>&1 | tee "$unit_log"
unit_status=${PIPESTATUS[0]}

e2e_status=1
if npx ng build --configuration e2e > .test-logs/e2e-build.log 2>&1 && node scripts/preload-start-up-chunks.mjs dist/e2e >> .test-logs/e2e-build.log; then
  npx playwright test 2>&1 | tee "$e2e_log"
  e2e_status=${PIPESTATUS[0]}
else
  cat .test-logs/e2e-build.log
fi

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
