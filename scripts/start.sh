#!/usr/bin/env bash
# Runs the app in a browser: the stand-in server and the web build, both on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_NO_NEW_ARCH_COMPAT_CHECK=1

api_port="${DEVSERVER_PORT:-8090}"
web_port="${WEB_PORT:-8091}"
export KELVARAN_API_URL="${KELVARAN_API_URL:-http://127.0.0.1:$api_port}"
export KELVARAN_PUSHER_PORT="${KELVARAN_PUSHER_PORT:-$api_port}"
export KELVARAN_MAPS_URL="${KELVARAN_MAPS_URL:-http://127.0.0.1:$api_port}"
export KELVARAN_MAPS_KEY="${KELVARAN_MAPS_KEY:-dev-maps-key}"

npx expo export --platform web --clear --output-dir dist >/dev/null

DEVSERVER_PORT="$api_port" ./node_modules/.bin/tsx devserver/src/main.ts &
devserver_pid=$!
node scripts/serve_web.mjs dist "$web_port" &
web_pid=$!
trap 'kill $devserver_pid $web_pid 2>/dev/null' EXIT INT TERM

echo "Kelvaran is running at http://127.0.0.1:$web_port (stand-in server at http://127.0.0.1:$api_port); Ctrl-C stops both."
wait
