// Builds the app and serves the production build on this machine.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '4173';
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'],
  {
    stdio: ['inherit', 'pipe', 'inherit'],
  },
);
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes(port)) {
    console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (Ctrl+C stops the server).\n`);
  }
});
server.on('exit', (code) => process.exit(code ?? 0));
