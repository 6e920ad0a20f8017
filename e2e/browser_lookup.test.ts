import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { NO_BROWSER } from './harness';

const ROOT = path.resolve(__dirname, '..');

/** A PATH holding node alone: no system browser can be found on it. */
function pathWithNodeOnly(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'sorabe-no-browser-'));
  symlinkSync(process.execPath, path.join(dir, 'node'));
  return dir;
}

describe('a machine with no browser at all', () => {
  // Without the runner's own marker, so that the child runs its suite as a command of its own.
  const outside = { ...process.env };
  delete outside.NODE_TEST_CONTEXT;
  const env = {
    ...outside,
    PATH: pathWithNodeOnly(),
    CHROMIUM_PATH: '',
    // Leaves out the bundled browser too.
    E2E_BROWSER: 'system',
  };

  for (const [what, args] of [
    ['the check before the build', ['--import', 'tsx', 'e2e/check_browser.ts']],
    ['a suite', ['--import', 'tsx', '--test', 'e2e/app_start.test.ts']],
  ] as const)
    it(`ends ${what} within seconds, failing and naming what to install`, () => {
      const started = Date.now();
      const run = spawnSync(process.execPath, args, {
        cwd: ROOT,
        env,
        encoding: 'utf8',
        timeout: 30_000,
      });
      assert.equal(run.signal, null, 'ended by itself');
      assert.notEqual(run.status, 0);
      assert.ok(Date.now() - started < 20_000, 'within seconds');
      assert.ok(`${run.stdout}${run.stderr}`.includes(NO_BROWSER), 'names what to install');
    });
});
