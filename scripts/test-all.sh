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
# the phone builds: both Metro bundles (from scratch, so that a failed one leaves no map behind
# for the next check to pass on), the check of their sources, and what autolinking sees
rm -rf build/android build/ios
run_step "android bundle" npm run --silent bundle:android
run_step "ios bundle" npm run --silent bundle:ios
run_step "bundle sources" node --import tsx scripts/check-bundle-sources.ts \
  build/android/index.android.bundle.map build/ios/main.jsbundle.map
run_step "autolinking" node --import tsx scripts/check-autolinking.ts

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
