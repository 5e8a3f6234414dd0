#!/usr/bin/env bash
# Every check of the project, in the order CI runs them. Exits non-zero when any fails.
set -uo pipefail
cd "$(dirname "$0")/.."
export CI="${CI:-1}" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

bash scripts/ensure-deps.sh || exit 1
export PATH="$PWD/.toolchain/node/bin:$PATH" # the Node of .nvmrc, when ensure-deps.sh fetched it

passed=0
failed=0
failures=()
step() {
  local name="$1"
  shift
  echo
  echo "━━ $name"
  local started=$SECONDS
  if "$@"; then
    passed=$((passed + 1))
    echo "✔ $name ($((SECONDS - started)) s)"
  else
    failed=$((failed + 1))
    failures+=("$name")
    echo "✘ $name ($((SECONDS - started)) s)"
  fi
}

step "types (app)" npx tsc --noEmit -p .
step "types (web bindings)" npx tsc --noEmit -p tsconfig.web.json
step "types (dev backend)" npx tsc --noEmit -p devserver
step "lint" npx eslint . --max-warnings=0
step "format" npx prettier --check . --log-level warn
step "unit and component tests" npx jest --ci --maxWorkers=50%
step "dev backend contract tests" npm run --silent test:devserver
# A production bundle is a release, which needs an https backend: a stand-in address here.
step "android bundle" env EXPO_PUBLIC_ORVI_API_BASE=https://api.orvi.invalid \
  npx expo export --platform android --output-dir dist-android
step "android project (prebuild)" npx tsx scripts/check-android-project.ts

# The web export does not depend on the day: one export at one backend port serves every day's
# run (each run starts a fresh backend on that port, on its day).
E2E_BACKEND_PORT="$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")"
export E2E_BACKEND_PORT
JOURNEYS=(npx jest -c e2e/jest.config.js --ci)

# On the real day, every journey, one at a time: a broadcast push of one journey would otherwise
# show in the others.
step "browser journeys (the real day)" env -u ORVI_DEV_TODAY -u E2E_REUSE_BUILD \
  "${JOURNEYS[@]}" --maxWorkers=1

# Again on days where dates turn over, the journeys whose screens follow the date (none of them
# broadcasts a push, so they run side by side).
DATED=(e2e/induction.test.ts e2e/ticketDay.test.ts e2e/attendance.test.ts e2e/learning.test.ts
  e2e/batchCalendar.test.ts)
HARD_DAYS=(
  "2026-12-25|25 December: the next batch in the next month's cells"
  "2026-12-31|31 December: the year ends"
  "2028-02-29|29 February of a leap year"
  "2028-03-01|1 March after a leap day"
  "2027-01-03|a Sunday"
  "2027-01-01|a batch day (1 January)"
  "2027-04-30|the last day of a 30-day month"
)
for entry in "${HARD_DAYS[@]}"; do
  day="${entry%%|*}"
  step "browser journeys on $day (${entry#*|})" env ORVI_DEV_TODAY="$day" E2E_REUSE_BUILD=1 \
    "${JOURNEYS[@]}" --maxWorkers=3 "${DATED[@]}"
done

echo
if [ "$failed" -gt 0 ]; then
  printf 'failed: %s\n' "${failures[@]}"
fi
echo "checks: $passed passed, $failed failed, in $((SECONDS / 60)) min $((SECONDS % 60)) s"
[ "$failed" -eq 0 ]
