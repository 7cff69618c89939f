// npm start: install what is missing, build, serve on 127.0.0.1 and print the address.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { serveFolder } from './serve.mjs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
const lockTime = statSync('package-lock.json').mtimeMs;
const installed = existsSync('node_modules/.package-lock.json') && statSync('node_modules/.package-lock.json').mtimeMs >= lockTime;
if (!installed) run('npm ci --no-audit --no-fund');
run('npx vite build');
const port = Number(process.env.PORT ?? 4173);
const { url } = await serveFolder('dist', { port: Number.isInteger(port) ? port : 4173 });
console.log(`\nTessaly Flag Wallpapers is running at ${url}\n(press Ctrl+C to stop)`);
