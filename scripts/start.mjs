// npm start: install what is missing, build, serve on 127.0.0.1 and print the address.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { serveFolder } from './serve.mjs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
const lockTime = statSync('package-lock.json').mtimeMs;
const installed = existsSync('node_modules/.package-lock.json') && statSync('node_modules/.package-lock.json').mtimeMs >= lockTime;
if (!installed) run('npm ci --no-audit --no-fund');
run('npx vite build');
const wanted = Number(process.env.PORT ?? 4173);
const { url } = await serveOnFreePort(Number.isInteger(wanted) && wanted > 0 && wanted < 65536 ? wanted : 4173);
console.log(`\nTessaly Flag Wallpapers is running at ${url}\n(press Ctrl+C to stop)`);

/** The first free port from `first` on, as Vite's own preview does. */
async function serveOnFreePort(first) {
  for (let port = first; port < Math.min(first + 50, 65536); port++) {
    try {
      return await serveFolder('dist', { port });
    } catch (error) {
      if (error?.code !== 'EADDRINUSE') throw error;
      console.log(`Port ${port} is in use, trying another one...`);
    }
  }
  return serveFolder('dist', { port: 0 });
}
