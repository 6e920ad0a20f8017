// Builds every platform's bundle into a temporary folder, as CI does in `npm test`: an import that
// only some platforms resolve fails the phone builds, and a one-screen library among the scripts
// the web build loads before its first paint fails the web check. The end-to-end hooks
// (`__sorabe…` globals) must be in none of these ordinary bundles.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describeOffenders, oneScreenLibrariesBeforePaint } from './first_paint';

const ROOT = path.resolve(__dirname, '..');

function exportTo(outDir: string, platforms: string[], extra: string[] = []): void {
  // A production build whatever the caller's shell has set for the end-to-end build.
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.EXPO_PUBLIC_E2E;
  // --clear: the transform cache does not tell an end-to-end build's inlined flag from this one's.
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['-p', p]), '--clear'];
  execFileSync('npx', [...args, '--output-dir', outDir, ...extra], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const E2E_MARK = '__sorabe';

/** Per platform, the bundle files (JS or Hermes bytecode, whose strings stay readable) holding the mark. */
function bundlesWithE2eHooks(outDir: string): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  const js = path.join(outDir, '_expo', 'static', 'js');
  for (const platform of readdirSync(js)) {
    const files = readdirSync(path.join(js, platform)).filter((f) => !f.endsWith('.map'));
    if (files.length === 0) throw new Error(`No ${platform} bundle in ${js}`);
    found[platform] = files.filter((f) =>
      readFileSync(path.join(js, platform, f)).includes(E2E_MARK),
    );
  }
  return found;
}

function reportE2eHooks(outDir: string, platforms: string[]): boolean {
  const found = bundlesWithE2eHooks(outDir);
  let clean = true;
  for (const platform of platforms) {
    if (!(platform in found)) throw new Error(`No ${platform} bundle was exported`);
    const files = found[platform] ?? [];
    if (files.length) {
      console.error(`The ${platform} bundle holds the end-to-end hooks: ${files.join(', ')}`);
      clean = false;
    }
  }
  return clean;
}

function main(): void {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'sorabe-bundles-'));
  try {
    console.error('Exporting the Android and iOS bundles…');
    const phones = path.join(tmp, 'phones');
    exportTo(phones, ['android', 'ios']);
    console.error('Exporting the web bundle…');
    const web = path.join(tmp, 'web');
    exportTo(web, ['web'], ['--source-maps']);
    // Both reports run, so every bundle holding the hooks is named, not only the first.
    const phonesClean = reportE2eHooks(phones, ['android', 'ios']);
    const webClean = reportE2eHooks(web, ['web']);
    const hooksAbsent = phonesClean && webClean;
    if (!hooksAbsent) process.exitCode = 1;
    const offenders = oneScreenLibrariesBeforePaint(web);
    if (offenders.length) {
      console.error(describeOffenders(offenders));
      process.exitCode = 1;
      return;
    }
    if (!hooksAbsent) return;
    console.error(
      'Bundles built; no end-to-end hooks, no one-screen library before the first paint.',
    );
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
