// What the exported web app loads before its first paint, read from the build itself: the
// scripts index.html names, and, from their source maps, the modules inside them.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Libraries that only one screen (or one kind of screen) uses: maps, web view, camera and its
 * barcode engine. They belong in that screen's script, never in one the first paint waits for.
 */
export const ONE_SCREEN_LIBRARIES = [
  'react-native-maps',
  'leaflet',
  'supercluster',
  'react-native-map-link',
  'react-native-webview',
  'expo-camera',
  'barcode-detector',
  'zxing-wasm',
  'expo-media-library',
] as const;

/** The script files index.html loads, as paths inside the build folder. */
export function firstPaintScripts(buildDir: string): string[] {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]!);
}

/** The package a module path belongs to, or undefined for the app's own modules. */
function packageOf(source: string): string | undefined {
  const rest = source.split('node_modules/').pop();
  if (rest === source || !rest) return undefined;
  const [scope, name] = rest.split('/');
  return scope?.startsWith('@') ? `${scope}/${name}` : scope;
}

/** The source map a script names in its last `sourceMappingURL` comment, if it exists. */
function sourceMapOf(buildDir: string, script: string): string | undefined {
  const code = readFileSync(path.join(buildDir, script), 'utf8');
  const url = [...code.matchAll(/\/\/# sourceMappingURL=(\S+)/g)].pop()?.[1];
  if (!url) return undefined;
  const file = path.join(
    buildDir,
    url.startsWith('/') ? url : path.join(path.dirname(script), url),
  );
  return existsSync(file) ? file : undefined;
}

export type Offender = { script: string; library: string; module: string };

/**
 * The one-screen libraries inside the scripts of the first paint, one entry per library and
 * script with its first module. The build must have been exported with `--source-maps`.
 */
export function oneScreenLibrariesBeforePaint(buildDir: string): Offender[] {
  const offenders: Offender[] = [];
  for (const script of firstPaintScripts(buildDir)) {
    const mapFile = sourceMapOf(buildDir, script);
    if (!mapFile) throw new Error(`No source map for ${script}: export with --source-maps`);
    const { sources } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
    const seen = new Set<string>();
    for (const source of sources) {
      const library = packageOf(source);
      if (!library || seen.has(library)) continue;
      if (!(ONE_SCREEN_LIBRARIES as readonly string[]).includes(library)) continue;
      seen.add(library);
      offenders.push({ script: path.basename(script), library, module: source });
    }
  }
  return offenders;
}

/** One line per offender, for a failing check. */
export function describeOffenders(offenders: readonly Offender[]): string {
  return offenders
    .map((o) => `${o.library} is loaded before the first paint: ${o.module} in ${o.script}`)
    .join('\n');
}
