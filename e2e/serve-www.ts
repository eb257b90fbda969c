// Serves the built app for the browser tests, with index.html for unknown paths.
import { resolve } from 'node:path';

import { serveStatic } from '../server/src/static';

const dir = resolve(process.env['E2E_WWW'] ?? 'www');
const port = Number(process.env['E2E_WEB_PORT'] ?? 8150);

serveStatic({ dir, port }).then(
  (server) => console.log(`app from ${dir} at ${server.url}`),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
