#!/usr/bin/env bash
# Runs the backend contract (src/backend/contract/firebase.contract.test.ts)
# with the Firebase JS SDK against local servers, offline:
#   - the Auth and Functions emulators of firebase-tools (functions/ devDependency),
#     serving the callables built from functions/src;
#   - a Realtime Database stand-in, scripts/contract-firebase.database.cjs
#     (firebase-server), since the Database emulator is a download.
# Needs `npm ci` and `npm ci --prefix functions`. Extra arguments go to jest.
set -euo pipefail
cd "$(dirname "$0")/.."

PROJECT_ID=demo-zeplo
DATABASE_PORT="${ZEPLO_DATABASE_PORT:-9000}"
FIREBASE=functions/node_modules/.bin/firebase

if [ ! -x "$FIREBASE" ] || [ ! -d functions/node_modules/firebase-server ]; then
  echo "contract-firebase: installing the functions package and its Firebase tools"
  npm ci --prefix functions </dev/null
fi

emulator_address() {
  node -p "const e = require('./firebase.json').emulators.$1; e.host + ':' + e.port"
}
AUTH_ADDRESS="$(emulator_address auth)"
FUNCTIONS_ADDRESS="$(emulator_address functions)"
DATABASE_ADDRESS="127.0.0.1:$DATABASE_PORT"

echo "contract-firebase: building the callable functions"
npm --prefix functions run --silent build

node scripts/contract-firebase.database.cjs "$DATABASE_PORT" &
DATABASE_PID=$!
trap 'kill "$DATABASE_PID" 2>/dev/null || true' EXIT
for _ in $(seq 100); do
  if (exec 3<>"/dev/tcp/127.0.0.1/$DATABASE_PORT") 2>/dev/null; then
    break
  fi
  if ! kill -0 "$DATABASE_PID" 2>/dev/null; then
    echo "contract-firebase: the database server did not start" >&2
    exit 1
  fi
  sleep 0.1
done

# Node 20 has a global WebSocket, which the database client needs, only behind a flag.
JEST_NODE_OPTIONS="${NODE_OPTIONS:-}"
if ! node -e 'process.exit(typeof WebSocket === "function" ? 0 : 1)'; then
  JEST_NODE_OPTIONS="$JEST_NODE_OPTIONS --experimental-websocket"
fi

export ZEPLO_FIREBASE_PROJECT="$PROJECT_ID"
export ZEPLO_DATABASE_EMULATOR="$DATABASE_ADDRESS"
export ZEPLO_FUNCTIONS_EMULATOR="$FUNCTIONS_ADDRESS"
# The callables read the database through the Admin SDK, which finds the stand-in by this.
export FIREBASE_DATABASE_EMULATOR_HOST="$DATABASE_ADDRESS"
export NO_UPDATE_NOTIFIER=1

JEST_COMMAND="NODE_OPTIONS='$JEST_NODE_OPTIONS' npx jest src/backend/contract/firebase.contract.test.ts $*"

echo "contract-firebase: Firebase JS SDK $(node -p "require('firebase/package.json').version") against"
echo "  auth:      firebase-tools $("$FIREBASE" --version) Auth emulator at $AUTH_ADDRESS"
echo "  functions: firebase-tools Functions emulator at $FUNCTIONS_ADDRESS (functions/lib)"
echo "  database:  firebase-server $(node -p "require('./functions/node_modules/firebase-server/package.json').version") stand-in at $DATABASE_ADDRESS"

status=0
# CI keeps firebase-tools from fetching its message of the day.
CI=true "$FIREBASE" emulators:exec --only auth,functions --project "$PROJECT_ID" "$JEST_COMMAND" || status=$?

if [ "$status" -eq 0 ]; then
  echo "contract-firebase: passed against the Auth and Functions emulators and the firebase-server database"
else
  echo "contract-firebase: FAILED (exit $status) against the Auth and Functions emulators and the firebase-server database" >&2
fi
exit "$status"
