#!/usr/bin/env node
/**
 * A local stand-in for the Realtime Database, for running the backend
 * contract against the Firebase SDK without the hosted service. (The Database
 * emulator of firebase-tools is a Java archive it downloads on first use,
 * which an offline machine cannot.) It serves the
 * database's websocket protocol and its REST API (`/path.json`, unchecked,
 * for the test's admin) on 127.0.0.1.
 *
 * Usage: node scripts/contract-firebase.database.cjs PORT [DATA_FILE]
 *
 * With DATA_FILE, the database starts from the JSON it holds (when there is
 * one) and writes its data there when stopped, so a journey can stop it and
 * start it again on the same data.
 *
 * The server underneath answers listens and writes but not the one-time
 * reads that newer SDKs send (`get` on a path nobody listens to), so this
 * launcher answers those itself, under the same rules.
 */
'use strict';

const { Buffer } = require('node:buffer');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');

const FirebaseServer = require('../functions/node_modules/firebase-server');

// Everything may be read and written except below "/refused", which lets the
// tests see how the SDK reports a refusal.
const RULES = {
  rules: {
    $top: { '.read': "$top !== 'refused'", '.write': "$top !== 'refused'" },
  },
};

const port = Number(process.argv[2]);
if (!Number.isInteger(port) || port <= 0) {
  console.error('usage: contract-firebase.database.cjs PORT [DATA_FILE]');
  process.exit(2);
}
const dataFile = process.argv[3];
const data = dataFile && existsSync(dataFile) ? JSON.parse(readFileSync(dataFile, 'utf8')) : null;

const server = new FirebaseServer(
  { port, address: '127.0.0.1', rest: true },
  `127.0.0.1:${port}`,
  data,
);
server.setRules(RULES);
// The callables' Admin SDK signs in with the emulators' credential "owner",
// which the server then takes as the administrator's. (Its setAuthSecret
// would also check client tokens against it, and theirs are unsigned.)
server.authSecret = 'owner';

/** The rules' `auth` for a signed-in client's ID token, read without checking its signature. */
function authOf(idToken) {
  try {
    const payload = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8'));
    return {
      uid: payload.user_id ?? payload.sub,
      provider: payload.firebase?.sign_in_provider,
      token: payload,
    };
  } catch {
    return null;
  }
}

server.wss.on('connection', (socket) => {
  let auth = null;
  const reply = (requestId, status, data) =>
    socket.send(JSON.stringify({ t: 'd', d: { r: requestId, b: { s: status, d: data } } }));

  socket.on('message', (raw) => {
    let message;
    try {
      message = JSON.parse(raw.toString());
    } catch {
      return;
    }
    if (message?.t !== 'd' || !message.d) {
      return;
    }
    const { a: action, r: requestId, b: body } = message.d;
    if (action === 'auth' || action === 'gauth') {
      auth = authOf(String(body?.cred ?? ''));
    } else if (action === 'unauth') {
      auth = null;
      reply(requestId, 'ok', {});
    } else if (action === 'g') {
      const keys = String(body?.p ?? '').replace(/^\/+/, '');
      if (!server.targaryen.as(auth).read(keys).allowed) {
        reply(requestId, 'permission_denied', 'Permission denied');
        return;
      }
      const target = keys ? server.baseRef.child(keys) : server.baseRef;
      server.getValue(target).then((value) => reply(requestId, 'ok', value));
    }
  });
});

server.https.on('listening', () => console.log(`database server listening on 127.0.0.1:${port}`));

async function stop() {
  if (dataFile) {
    writeFileSync(dataFile, JSON.stringify(await server.getValue()));
    // The clients' sockets end with the process, as when a server goes away.
    process.exit(0);
  }
  await server.close();
  process.exit(0);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, stop);
}
