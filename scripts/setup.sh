#!/usr/bin/env bash
# Installs what the app, the back office and the browser tests need, with the Node of .nvmrc.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node.sh

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH" >&2
  fi
fi

npm ci --no-audit --no-fund
npm ci --prefix backoffice --no-audit --no-fund
