#!/usr/bin/env bash
# npm run demo: the app in a browser against the bundled sample back-end.
# Starts the sample back-end on 127.0.0.1:4010 and the app's web dev server; Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."

MOCK_PORT="${MOCK_PORT:-4010}"
WEB_PORT="${WEB_PORT:-8081}"
MOCK_ORIGIN="http://127.0.0.1:${MOCK_PORT}"

if [ ! -d node_modules ]; then
  echo "Installing dependencies (npm ci)..."
  npm ci
fi

MOCK_PID=""
cleanup() {
  if [ -n "$MOCK_PID" ] && kill -0 "$MOCK_PID" 2>/dev/null; then
    kill "$MOCK_PID" 2>/dev/null || true
    wait "$MOCK_PID" 2>/dev/null || true
  fi
}
trap cleanup EXIT
trap 'exit 130' INT TERM

MOCK_PORT="$MOCK_PORT" node_modules/.bin/tsx mock-server/src/server.ts &
MOCK_PID=$!

# Wait until the back-end answers (a few seconds at most).
for _ in $(seq 1 100); do
  if node -e "fetch('${MOCK_ORIGIN}/__mock/probe').then(r => process.exit(r.ok ? 0 : 1), () => process.exit(1))"; then
    break
  fi
  if ! kill -0 "$MOCK_PID" 2>/dev/null; then
    echo "The sample back-end did not start (is port ${MOCK_PORT} in use?)." >&2
    exit 1
  fi
  sleep 0.2
done

echo
echo "Sample back-end: ${MOCK_ORIGIN}/"
echo "Open the app at:  http://localhost:${WEB_PORT}"
echo "Press Ctrl-C to stop both."
echo

EXPO_NO_TELEMETRY=1 \
  EXPO_PUBLIC_BASE_URL="${MOCK_ORIGIN}/" \
  EXPO_PUBLIC_PROBE_URL="${MOCK_ORIGIN}/__mock/probe" \
  EXPO_PUBLIC_LEGACY_IMAGE_ROOT="${MOCK_ORIGIN}/static/" \
  EXPO_PUBLIC_SUPPORT_SITE_URL="${MOCK_ORIGIN}/static/support.html" \
  npx expo start --web --offline --port "$WEB_PORT"
