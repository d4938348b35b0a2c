// Serves a web build with a seed file of the bench's own, the way npm start
// serves it, for benchmarks that drive the app in Chromium.
import { once } from 'node:events';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { HOST, createAppServer } from '../../scripts/appServer.mjs';
import { contentSecurityPolicy } from '../../scripts/contentSecurityPolicy.mjs';

/** Serves the build in `root` with `seed`; resolves to its address and a way to stop it. */
export async function serveSeededApp(root, seed) {
  const folder = await mkdtemp(path.join(tmpdir(), 'zeplo-bench-seed-'));
  const seedFile = path.join(folder, 'seed.json');
  await writeFile(seedFile, JSON.stringify(seed));
  const server = createAppServer({ root, seedFile, policy: contentSecurityPolicy({}) });
  server.listen(0, HOST);
  await once(server, 'listening');
  return {
    address: `http://${HOST}:${server.address().port}/`,
    async stop() {
      server.close();
      await once(server, 'close');
      await rm(folder, { recursive: true, force: true });
    },
  };
}
