set -e
cd "$(dirname "$0")/.."
sh scripts/ensure.sh
exec node scripts/dev.mjs
