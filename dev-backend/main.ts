// `npm start`: serves the development backend, and the exported web app when given.
//   tsx dev-backend/main.ts [--web dist] [--port N] [--host ADDRESS] [--verbose]
import path from 'node:path';

import { startDevBackend } from './server';

function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

async function main() {
  const args = process.argv.slice(2);
  const web = option(args, '--web');
  const portText = option(args, '--port') ?? process.env.PORT ?? '8080';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${portText}`);
    process.exit(2);
  }
  const backend = await startDevBackend({
    port,
    // 0.0.0.0 lets a phone on the same network reach it; by default only this computer can.
    host: option(args, '--host') ?? process.env.DEV_BACKEND_HOST ?? '127.0.0.1',
    webRoot: web ? path.resolve(process.cwd(), web) : undefined,
    quiet: !args.includes('--verbose'),
  });
  console.log(`Serving そらべPay at ${backend.origin}`);
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
