// Builds every platform's bundle into a temporary folder, as CI does in `npm test`: an import that
// only some platforms resolve fails the phone builds, and a one-screen library among the scripts
// the web build loads before its first paint fails the web check.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describeOffenders, oneScreenLibrariesBeforePaint } from './first_paint';

const ROOT = path.resolve(__dirname, '..');

function exportTo(outDir: string, platforms: string[], extra: string[] = []): void {
  // A production build whatever the caller's shell has set for the end-to-end build.
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.EXPO_PUBLIC_E2E;
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['-p', p])];
  execFileSync('npx', [...args, '--output-dir', outDir, ...extra], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function main(): void {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'sorabe-bundles-'));
  try {
    console.error('Exporting the Android and iOS bundles…');
    exportTo(path.join(tmp, 'phones'), ['android', 'ios']);
    console.error('Exporting the web bundle…');
    const web = path.join(tmp, 'web');
    exportTo(web, ['web'], ['--source-maps']);
    const offenders = oneScreenLibrariesBeforePaint(web);
    if (offenders.length) {
      console.error(describeOffenders(offenders));
      process.exitCode = 1;
      return;
    }
    console.error('Bundles built; no one-screen library before the first paint.');
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

try {
  main();
} catch (err) {
  // The export already printed its own errors.
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
}
