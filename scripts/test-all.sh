#!/usr/bin/env bash
# npm test: every check, in order. Each step runs even when an earlier one failed;
# the summary at the end names the failures and the exit status is non-zero if any failed.
set -u
cd "$(dirname "$0")/.."

names=()
results=()
times=()

run_step() {
  local name="$1"
  shift
  echo
  echo "=== ${name}: $*"
  local started=$SECONDS
  "$@"
  local status=$?
  names+=("$name")
  times+=($((SECONDS - started)))
  if [ "$status" -eq 0 ]; then results+=("ok"); else results+=("FAILED (exit ${status})"); fi
}

if [ ! -d node_modules ]; then
  run_step "install" npm ci
fi

lint() {
  local status=0
  npx eslint . || status=1
  npx prettier --check . || status=1
  return $status
}

run_step "typecheck" npx tsc --noEmit -p .
run_step "lint" lint
run_step "unit and component tests" npx vitest run
run_step "web build" npx vite build
run_step "end-to-end tests" node e2e/run.mjs
run_step "android bundle" npx react-native bundle --platform android --dev false --entry-file index.js \
  --bundle-output build/android/index.android.bundle --assets-dest build/android/res

echo
echo "=== summary"
failures=0
for i in "${!names[@]}"; do
  printf '  %-26s %-18s %4ss\n' "${names[$i]}" "${results[$i]}" "${times[$i]}"
  [ "${results[$i]}" = "ok" ] || failures=$((failures + 1))
done
if [ "$failures" -gt 0 ]; then
  echo "test: ${failures} step(s) failed"
  exit 1
fi
echo "test: all steps ok"
