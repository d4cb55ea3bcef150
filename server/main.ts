/*
 * Starts the server from environment settings: builds the app, listens and prints the local
 * address. On SIGINT or SIGTERM it closes the app before exiting.
 */
import { resolve } from 'node:path';
import { buildServer } from './app.ts';
import { defaultDistDir } from './settings.ts';

// times in the answers are the service's local time, as the app reads them
process.env.TZ ??= 'Asia/Shanghai';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '0.0.0.0';
const distDir = process.env.LANYU_DIST ? resolve(process.env.LANYU_DIST) : defaultDistDir;

const app = await buildServer({ testMode: process.env.LANYU_TEST_MODE === '1', distDir });
await app.listen({ port, host });

const address = app.server.address();
/**
 * With PORT=0 the system picks a free port, so the printed number is read from the socket.
 */
const actualPort = typeof address === 'object' && address ? address.port : port;
console.log(`澜屿 is running at http://localhost:${actualPort}/h5/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // once removes the handler after its first call, so repeating the signal ends the process at
  // once if closing hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
