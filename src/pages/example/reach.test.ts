import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The developer pages are in the route table and nowhere else: no screen or link opens them.
const SRC = path.resolve(__dirname, '../..');
const TABLE = ['routes/routes.tsx', 'routes/types.ts'];
const NAMED = /['"`]\/(lc|tracing|line)['"`]/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

it('names "/lc", "/tracing" and "/line" only in the route table', () => {
  const naming = sources(SRC)
    .filter((file) => NAMED.test(readFileSync(file, 'utf8')))
    .map((file) => path.relative(SRC, file));
  expect(naming.sort()).toEqual(TABLE);
});
