// The stand-in app server on its own:
//   PORT (default 3350), HOST (default 127.0.0.1), JWT_SECRET (default: random at each start),
//   STANDIN_TEST_MODE=1 turns on the control API under /__test__ (and leaves out the people who only fill the
//   swipe deck, and deals /listrandom in store order); STANDIN_QUIET=1 prints only the address.
import { createStandIn } from './app.js';
import { demoAccountLines } from './banner.js';

const port = Number(process.env['PORT'] ?? 3350);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env['PORT']}"`);
  process.exit(1);
}
const testMode = process.env['STANDIN_TEST_MODE'] === '1';
const quiet = process.env['STANDIN_QUIET'] === '1';

const standIn = await createStandIn({
  port,
  host: process.env['HOST'] ?? '127.0.0.1',
  secret: process.env['JWT_SECRET'] || undefined,
  testMode,
  quiet,
});

console.log(`Stand-in app server on ${standIn.url} (REST, Socket.IO, /images/, /videos/)`);
for (const line of quiet ? [] : demoAccountLines()) {
  console.log(line);
}
if (testMode) {
  console.log(`Test mode: control API on ${standIn.url}/__test__ (see server/README.md)`);
}

const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
