/*
 * Checks which browser executable is chosen, and that the one from the development packages starts
 * and runs a page's script. The environment and the system's browser are passed in as arguments,
 * so the result does not hang on what the machine has installed. A temporary folder, made before
 * the tests and removed after them, holds the candidates.
 */
import assert from 'node:assert/strict';
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs';
import { ROOT } from '../scripts/webBuild.mjs';

describe('the Chromium the journeys drive', () => {
  let folder;
  let onPath;
  let cannotRun;

  before(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'zeplo-chromium-'));
    onPath = path.join(folder, 'chromium');
    // A script with the execute bit set is enough of a candidate for the look-up on PATH.
    await writeFile(onPath, '#!/bin/sh\n');
    await chmod(onPath, 0o755);
    cannotRun = path.join(folder, 'not-a-program');
    // Written without the execute bit, so it exists but cannot be run.
    await writeFile(cannotRun, '');
  });

  after(() => rm(folder, { recursive: true, force: true }));

  it('is CHROMIUM_PATH when set, then the first on PATH, then the system’s', () => {
    // Node's own binary serves as a program sure to exist and to be executable.
    const systemChromium = process.execPath;
    assert.equal(
      findChromium({ env: { CHROMIUM_PATH: systemChromium, PATH: folder }, systemChromium: null }),
      systemChromium,
    );
    assert.equal(findChromium({ env: { PATH: folder }, systemChromium }), onPath);
    // A CHROMIUM_PATH that cannot be run is passed over, not returned.
    assert.equal(
      findChromium({ env: { CHROMIUM_PATH: cannotRun, PATH: '' }, systemChromium }),
      systemChromium,
    );
  });

  it('is the one the development packages bring when none is installed, and it shows a page', async () => {
    const executablePath = findChromium({ env: { PATH: '' }, systemChromium: null });
    assert.ok(executablePath.startsWith(path.join(ROOT, 'node_modules', '.cache')), executablePath);
    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
    try {
      const page = await browser.newPage();
      // The attribute is set by the page's script, so reading it back proves that scripts run, not
      // just that the markup was parsed.
      await page.setContent('<p>Zeplo</p><script>document.body.dataset.ran = "yes"</script>');
      assert.equal(await page.textContent('p'), 'Zeplo');
      assert.equal(await page.getAttribute('body', 'data-ran'), 'yes');
    } finally {
      await browser.close();
    }
  });
});
