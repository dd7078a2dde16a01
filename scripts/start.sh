#!/usr/bin/env bash
# Runs the app in a browser: the stand-in server and a development web build, both on loopback.
# DEVSERVER_PORT (8090), WEB_PORT (8091) and WEB_DIST (dist, the build's folder) move them.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_NO_NEW_ARCH_COMPAT_CHECK=1

api_port="${DEVSERVER_PORT:-8090}"
web_port="${WEB_PORT:-8091}"
dist="${WEB_DIST:-dist}"
# A development build: the export runs with NODE_ENV=production, and only a development build
# speaks plain http to the stand-in server on loopback.
export KELVARAN_DEVELOPMENT=1
export KELVARAN_API_URL="${KELVARAN_API_URL:-http://127.0.0.1:$api_port}"
export KELVARAN_PUSHER_PORT="${KELVARAN_PUSHER_PORT:-$api_port}"
export KELVARAN_MAPS_URL="${KELVARAN_MAPS_URL:-http://127.0.0.1:$api_port}"
export KELVARAN_MAPS_KEY="${KELVARAN_MAPS_KEY:-dev-maps-key}"

listening() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }
for port in "$api_port" "$web_port"; do
  if listening "$port"; then
    echo "Port $port is already in use: stop what runs there, or set DEVSERVER_PORT and WEB_PORT." >&2
    exit 1
  fi
done

echo "Building the web app (about a minute the first time)..."
./node_modules/.bin/expo export --platform web --clear --output-dir "$dist" >/dev/null

devserver_pid=
web_pid=
stop() { kill $devserver_pid $web_pid 2>/dev/null || true; }
trap stop EXIT
trap 'exit 130' INT TERM
DEVSERVER_PORT="$api_port" WEB_PORT="$web_port" ./node_modules/.bin/tsx devserver/src/main.ts &
devserver_pid=$!
node scripts/serve_web.mjs "$dist" "$web_port" >/dev/null &
web_pid=$!

until listening "$api_port" && listening "$web_port"; do
  if ! kill -0 "$devserver_pid" 2>/dev/null || ! kill -0 "$web_pid" 2>/dev/null; then
    echo "The stand-in server or the web server stopped before it was ready." >&2
    exit 1
  fi
  sleep 0.2
done

echo "Kelvaran is running at http://127.0.0.1:$web_port (stand-in server at http://127.0.0.1:$api_port); Ctrl-C stops both."
# Either one ending ends both (polled: macOS's bash 3.2 has no "wait -n").
while kill -0 "$devserver_pid" 2>/dev/null && kill -0 "$web_pid" 2>/dev/null; do
  sleep 1
done
exit 1
