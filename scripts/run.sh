#!/usr/bin/env bash
# Runs the app for a person to try: the dev backend and the web app, on this machine only.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export PATH="$PWD/.toolchain/node/bin:$PATH" # the Node of .nvmrc, when ensure-deps.sh fetched it

API_PORT="${ORVI_DEV_PORT:-4000}"
WEB_PORT="${ORVI_WEB_PORT:-8081}"
export ORVI_DEV_PORT="$API_PORT"
export ORVI_DEMO_PASSWORD="${ORVI_DEMO_PASSWORD:-Demo@1234}"
export EXPO_PUBLIC_ORVI_API_BASE="http://127.0.0.1:$API_PORT"
export EXPO_PUBLIC_ORVI_PROFILE=development
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

pids=()
cleanup() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
}
trap cleanup EXIT INT TERM

node --import tsx devserver/src/main.ts &
pids+=($!)
for _ in $(seq 1 100); do
  curl -sf "http://127.0.0.1:$API_PORT/api/education/education" >/dev/null 2>&1 && break
  sleep 0.3
done

# Watching stays on, so a saved change reaches the open page at once (fast refresh). The output
# goes through a pipe rather than the terminal, which keeps the Expo CLI from waiting on keys;
# CI=1 would do that too, but it also turns watching and reloads off.
./node_modules/.bin/expo start --web --localhost --port "$WEB_PORT" > >(cat) 2>&1 &
pids+=($!)
for _ in $(seq 1 200); do
  curl -sf "http://localhost:$WEB_PORT" >/dev/null 2>&1 && break
  sleep 0.3
done

cat <<MSG

  ORVI is running.
    App:          http://localhost:$WEB_PORT
    Dev backend:  http://127.0.0.1:$API_PORT   (attendance QR codes: http://127.0.0.1:$API_PORT/dev/attendance)
    Demo login:   demo@orvi.in  /  $ORVI_DEMO_PASSWORD

  Press Ctrl+C to stop.
MSG
wait
