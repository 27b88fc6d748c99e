#!/usr/bin/env bash
# expo-doctor. Two of its checks ask Expo's servers: the app config schema (exp.host) and the
# React Native Directory (reactnative.directory). Where a host cannot be reached (these machines
# reach only the package registries) its check is skipped and this says so; every other check runs.
set -euo pipefail
cd "$(dirname "$0")/.."

reachable() {
  node -e "require('node:https').get('https://$1', { timeout: 5000 }, () => process.exit(0))
    .on('timeout', () => process.exit(1)).on('error', () => process.exit(1))"
}

if ! reachable exp.host; then
  echo "expo-doctor: exp.host cannot be reached, so the app config schema check is skipped (network errors are only warned about)."
  export EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS=1
fi
if ! reachable reactnative.directory; then
  echo "expo-doctor: reactnative.directory cannot be reached, so the React Native Directory check is skipped."
  export EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK=0
fi
# Its checks read `npm explain`, which prints nothing under `npm run --silent`.
unset npm_config_loglevel
exec npx --yes expo-doctor@1.21.6 "$@"
