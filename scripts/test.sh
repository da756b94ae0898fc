set -e
cd "$(dirname "$0")/.."
sh scripts/ensure.sh --chromium
# npm puts node_modules/.bin first on PATH, so these run on the pinned Node.
echo "== type-check" && npm run --silent typecheck
echo "== lint and format" && npm run --silent lint && npx prettier --check . --log-level warn
echo "== unit and component tests" && npx vitest run
echo "== build (test mode) and bundle budget" && npx vite build --mode test --logLevel warn && npx tsx scripts/check-budget.mjs
echo "== native projects: cap sync and their configuration" && node scripts/native-sync.mjs && node scripts/check-native.mjs
echo "== browser tests" && npx vitest run --config vitest.e2e.config.ts
