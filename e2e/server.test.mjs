import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createAppServer, resolveInside } from '../scripts/serve.mjs';
import { startJourney } from './support/app.mjs';

describe('the web server', () => {
  let folder;
  let base;
  let server;
  const seedText = '{"database":{"configuration":{"mobile":{}}}}';

  before(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'zeplo-serve-'));
    const root = path.join(folder, 'dist');
    await mkdir(path.join(root, '_expo', 'static'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), '<html>app</html>');
    await writeFile(path.join(root, '_expo', 'static', 'app.js'), 'console.log(1)');
    await writeFile(path.join(folder, 'secret.txt'), 'do not serve');
    await writeFile(path.join(folder, 'seed.json'), seedText);
    await symlink(path.join(folder, 'secret.txt'), path.join(root, 'escape.txt'));
    server = createAppServer({ root, seedFile: path.join(folder, 'seed.json') });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${server.address().port}`;
  });

  after(async () => {
    await new Promise((resolve) => server.close(resolve));
    await rm(folder, { recursive: true, force: true });
  });

  // Sent as written: fetch() would tidy away the "..".
  function request(pathname, method = 'GET') {
    return new Promise((resolve, reject) => {
      const sent = http.request(`${base}/`, { method, path: pathname }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => {
          body += chunk;
        });
        response.on('end', () =>
          resolve({ status: response.statusCode, type: response.headers['content-type'], body }),
        );
      });
      sent.on('error', reject);
      sent.end();
    });
  }

  it('serves the files of the build with their types', async () => {
    assert.deepEqual(await request('/'), {
      status: 200,
      type: 'text/html; charset=utf-8',
      body: '<html>app</html>',
    });
    const script = await request('/_expo/static/app.js');
    assert.equal(script.status, 200);
    assert.equal(script.type, 'text/javascript; charset=utf-8');
  });

  it("answers the app's own addresses with the app and missing files with 404", async () => {
    assert.equal((await request('/schedule/1')).body, '<html>app</html>');
    assert.equal((await request('/sessions/abc%20def')).body, '<html>app</html>');
    assert.equal((await request('/missing.js')).status, 404);
  });

  it('hands out the seed file', async () => {
    const seed = await request('/zeplo-seed.json');
    assert.equal(seed.status, 200);
    assert.equal(seed.body, seedText);
  });

  for (const pathname of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/escape.txt',
    '/%00index.html',
    '/%E0%A4%A',
  ]) {
    it(`keeps ${pathname} inside the build`, async () => {
      const { status, body } = await request(pathname);
      assert.ok(!body.includes('do not serve'), `${pathname} leaked a file outside the build`);
      assert.ok([200, 404].includes(status));
    });
  }

  it('refuses writes', async () => {
    assert.equal((await request('/', 'POST')).status, 405);
    assert.equal((await request('/zeplo-seed.json', 'PUT')).status, 405);
  });

  it('answers HEAD without a body', async () => {
    const head = await request('/', 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body, '');
  });

  it('resolves addresses only to paths inside the root', () => {
    const root = path.join(folder, 'dist');
    assert.equal(resolveInside(root, '/a/b.js'), path.join(root, 'a', 'b.js'));
    assert.equal(resolveInside(root, '/a/../../b.js'), path.join(root, 'b.js'));
    assert.equal(resolveInside(root, '/%zz'), null);
  });
});

describe('the server without a seed file', () => {
  it('answers the seed address with 404', async () => {
    const server = createAppServer({ root: tmpdir(), seedFile: null });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const response = await fetch(`http://127.0.0.1:${server.address().port}/zeplo-seed.json`);
      assert.equal(response.status, 404);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('the browser guard', () => {
  it('refuses and reports every request beyond 127.0.0.1', { timeout: 90_000 }, async () => {
    const app = await startJourney(null);
    try {
      await app.page.goto(app.address);
      const outcome = await app.page.evaluate(() =>
        fetch('https://example.com/tracker.js').then(
          () => 'reached',
          () => 'refused',
        ),
      );
      assert.equal(outcome, 'refused');
      const socket = await app.page.evaluate(
        () =>
          new Promise((resolve) => {
            const connection = new WebSocket('wss://example.com/live');
            connection.onopen = () => resolve('open');
            connection.onclose = () => resolve('closed');
          }),
      );
      assert.equal(socket, 'closed');
      assert.deepEqual(app.refused, ['https://example.com/tracker.js', 'wss://example.com/live']);
      assert.throws(() => app.assertStayedLocal());
    } finally {
      await app.stop();
    }
  });
});
