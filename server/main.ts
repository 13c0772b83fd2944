// `npm start`: serves the built app and the stand-in API on the loopback address.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createStandIn } from './index';

const distDir = resolve(import.meta.dirname, '..', 'dist');
if (!existsSync(resolve(distDir, 'index.html'))) {
  console.error('No built app in dist/: run "npx vite build" first (npm start does it for you).');
  process.exit(1);
}

/**
 * PORT=0 passes this check and lets the system choose a free port, so the address printed below
 * comes from `running.url`, not from `port`.
 */
const raw = process.env.PORT ?? '8080';
const port = Number(raw);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number (got "${raw}").`);
  process.exit(1);
}

/**
 * The handler ends the process, so the code below runs only with a server that is listening.
 */
const running = await createStandIn({ port, host: '127.0.0.1', distDir }).catch((e: unknown) => {
  const code = (e as { code?: string }).code;
  console.error(code === 'EADDRINUSE' ? `Port ${port} is already in use; set PORT to another one.` : String(e));
  process.exit(1);
});
console.log(`Karvelo is served at ${running.url}`);

// `close()` hands back the same promise on a repeated call, so a second signal during shutdown
// does no harm.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    running.close().then(() => process.exit(0));
  });
}
