// `npm start`: builds the app, then serves it together with the stand-in app
// server and its demo data, until Ctrl-C.
//   PORT      the stand-in app server (default 3350, where the default build looks for it)
//   WEB_PORT  the built app (default 8100)
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';

const DEFAULT_PORT = 3350;

function portFrom(name, fallback) {
  const port = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`${name} must be a port number, not "${process.env[name]}"`);
    process.exit(1);
  }
  return port;
}

const port = portFrom('PORT', DEFAULT_PORT);
const webPort = portFrom('WEB_PORT', 8100);

// The default build points the app at port 3350; another port needs a build that points there.
const buildEnv = { ...process.env };
if (port !== DEFAULT_PORT && buildEnv.APP_URL === undefined) {
  buildEnv.APP_URL = `http://localhost:${port}`;
}
const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', env: buildEnv });
if (build.status !== 0) {
  console.error('The build failed; nothing was started.');
  process.exit(build.status ?? 1);
}

// The server is TypeScript: let tsx load it in this process.
register();
const { createStandIn } = await import('../server/src/app.ts');
const { serveStatic } = await import('../server/src/static.ts');
const { demoAccountLines } = await import('../server/src/banner.ts');

const standIn = await createStandIn({ port, host: '127.0.0.1', secret: process.env.JWT_SECRET || undefined });
const web = await serveStatic({
  dir: fileURLToPath(new URL('../www', import.meta.url)),
  port: webPort,
  host: '127.0.0.1',
});

console.log('');
console.log(`App server (stand-in with demo data): ${standIn.url}`);
console.log(`Open the app at: http://localhost:${webPort}/`);
for (const line of demoAccountLines()) {
  console.log(line);
}
console.log('Press Ctrl-C to stop.');

let stopping = false;
async function stop() {
  if (stopping) {
    return;
  }
  stopping = true;
  await Promise.all([standIn.close(), web.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
