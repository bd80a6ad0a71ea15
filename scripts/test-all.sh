#!/usr/bin/env bash
# `npm test`: every check the project has, in order. Each stage runs even when an earlier one
# failed (except the browser tests, which need the build), and the script fails if any failed.
set -euo pipefail
cd "$(dirname "$0")/.."

bin=node_modules/.bin
failed=()
passed=()

stage() {
  local name="$1"
  shift
  printf '\n==== %s ====\n' "$name"
  local start=$SECONDS
  if "$@"; then
    passed+=("$name")
    printf '==== %s: ok (%ss) ====\n' "$name" "$((SECONDS - start))"
  else
    failed+=("$name")
    printf '==== %s: FAILED (%ss) ====\n' "$name" "$((SECONDS - start))"
  fi
}

stage "lint" "$bin/eslint" --max-warnings 0 .
stage "format" "$bin/prettier" --check .
stage "dead code" "$bin/knip" --no-progress
stage "typecheck (app)" "$bin/vue-tsc" --noEmit -p tsconfig.json
stage "typecheck (server)" "$bin/tsc" --noEmit -p server/tsconfig.json
stage "unit tests (app)" "$bin/vitest" run --project app
# The server suites run on SQLite, and on PostgreSQL as well when TEST_DATABASE_URL is set.
if [[ -n "${TEST_DATABASE_URL:-}" ]]; then
  stage "server tests (SQLite and PostgreSQL)" "$bin/vitest" run --project server
else
  printf '\n(TEST_DATABASE_URL is not set: the server tests run on SQLite only)\n'
  stage "server tests (SQLite)" "$bin/vitest" run --project server
fi
stage "build" "$bin/vite" build
if [[ " ${failed[*]} " == *" build "* ]]; then
  failed+=("browser tests (not run: the build failed)")
else
  stage "browser tests" "$bin/playwright" test
fi

printf '\n==== summary ====\n'
for name in "${passed[@]}"; do printf '  ok      %s\n' "$name"; done
for name in "${failed[@]+"${failed[@]}"}"; do printf '  FAILED  %s\n' "$name"; done
if ((${#failed[@]})); then
  exit 1
fi
printf 'All stages passed.\n'
