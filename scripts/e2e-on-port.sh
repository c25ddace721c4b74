#!/usr/bin/env bash
# Builds the app for another local port and runs the browser tests there, so that two
# checkouts can run them at once: scripts/e2e-on-port.sh 4180 [test files...]
set -eu
port="$1"; shift
origin="http://127.0.0.1:${port}"
VITE_API_BASE_URL="$origin" VITE_SITE_ORIGIN="$origin" VITE_FX_RATE_ORIGIN="$origin" npx vite build --logLevel warn
E2E_PORT="$port" npx vitest run --config vitest.e2e.config.ts "$@"
