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
# One journey at a time: a broadcast push of one journey would otherwise show in the others.
step "browser journeys" npx jest -c e2e/jest.config.js --ci --maxWorkers=1

echo
if [ "$failed" -gt 0 ]; then
  printf 'failed: %s\n' "${failures[@]}"
fi
echo "checks: $passed passed, $failed failed"
[ "$failed" -eq 0 ]
