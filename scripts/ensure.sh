# Installs what is missing: the npm packages when the lock file changed since
# the last install, and Debian's chromium when it is not on PATH (tests only).
# Both are quiet for a long while, so a line every few seconds says they run.
set -e
cd "$(dirname "$0")/.."

# Runs the command while printing how long it has been running; fails as it fails.
with_progress() {
  label=$1
  shift
  "$@" &
  pid=$!
  seconds=0
  while kill -0 "$pid" 2>/dev/null; do
    sleep 1
    seconds=$((seconds + 1))
    if [ $((seconds % 5)) -eq 0 ] && kill -0 "$pid" 2>/dev/null; then echo "  $label: ${seconds} s"; fi
  done
  wait "$pid"
  echo "  $label: done after ${seconds} s"
}

stamp=node_modules/.install-stamp
if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ] || [ package.json -nt "$stamp" ]; then
  echo "Installing npm packages (the first time takes a minute or so)..."
  with_progress "installing npm packages" npm ci --no-audit --no-fund --loglevel=error
  touch "$stamp"
fi
if [ "${1:-}" = "--chromium" ] && ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "Installing Debian's chromium..."
  SUDO=""
  if [ "$(id -u)" != "0" ]; then SUDO="sudo"; fi
  export DEBIAN_FRONTEND=noninteractive
  with_progress "reading the package lists" $SUDO apt-get update -qq
  with_progress "installing chromium" sh -c "$SUDO apt-get install -y -qq chromium >/dev/null"
fi
