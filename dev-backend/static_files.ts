/*
 * Turns a URL path into a file under a root folder and returns the whole content with its type, or
 * a status and message when it refuses. findFile decodes the path, resolves it against the root,
 * then looks for a regular file. The location is checked twice, before the lookup and again after
 * links are resolved. No state is kept between calls, so changes on disk show at the next request.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type FileReply =
  | { status: 200; file: string; body: Buffer; contentType: string }
  | { status: 400 | 403 | 404; message: string };

/**
 * A failed stat counts as missing. A folder is answered by its index.html, found through the
 * recursive call.
 */
async function regularFile(file: string): Promise<string | undefined> {
  const stat = await fs.stat(file).catch(() => undefined);
  if (stat?.isFile()) return file;
  if (stat?.isDirectory()) return regularFile(path.join(file, 'index.html'));
  return undefined;
}

/**
 * The separator matters: with root /srv/web, the path /srv/web2/a begins with the same text but is
 * not below it.
 */
function inside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + path.sep);
}

/**
 * The file under `root` that a URL path names (the path as the URL carries it, still
 * percent-encoded). Nothing outside `root` is ever read, also through encoded separators or
 * links. With `spaFallback`, a path whose last segment has no extension gives index.html.
 */
export async function findFile(
  root: string,
  urlPath: string,
  spaFallback: boolean,
): Promise<FileReply> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { status: 400, message: 'Bad Request' };
  }
  if (decoded.includes('\0')) return { status: 400, message: 'Bad Request' };
  // Links in the root are resolved first, because the files found are compared by their real path
  // too.
  const realRoot = await fs.realpath(root).catch(() => path.resolve(root));
  // Without stripping the leading slashes, path.resolve would take /a.js as absolute and drop the
  // root.
  const wanted = path.resolve(realRoot, `.${path.sep}${decoded.replace(/^[/\\]+/, '')}`);
  if (!inside(realRoot, wanted)) return { status: 403, message: 'Forbidden' };

  let file = await regularFile(wanted);
  if (file) {
    // The first check saw only the path's text, while a link below the root can lead out of it.
    const real = await fs.realpath(file);
    if (!inside(realRoot, real)) return { status: 403, message: 'Forbidden' };
    file = real;
  } else if (spaFallback && !path.extname(decoded.split('/').pop() ?? '')) {
    file = await regularFile(path.join(realRoot, 'index.html'));
  }
  if (!file) return { status: 404, message: 'Not Found' };
  return { status: 200, file, body: await fs.readFile(file), contentType: contentTypeOf(file) };
}
