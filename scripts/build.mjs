// Builds the app into www/. Settings come from the environment when given:
//   APP_URL            app server base address (REST and Socket.IO)
//   MEDIA_URL          media host base address (/images/, /videos/)
//   PUSH_SEND_URL      push service send endpoint
//   PUSH_SERVER_KEY    push service server key (never committed)
//   APP_PRODUCTION     "true" switches the framework into production mode
//   BUILD_OUTPUT       another output folder than www/ (parallel test builds)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const settings = {
  APP_URL: process.env.APP_URL,
  APP_MEDIA_URL: process.env.MEDIA_URL ?? process.env.APP_URL,
  APP_PUSH_SEND_URL: process.env.PUSH_SEND_URL,
  APP_PUSH_SERVER_KEY: process.env.PUSH_SERVER_KEY,
};

const args = ['ng', 'build'];
for (const [name, value] of Object.entries(settings)) {
  if (value !== undefined) {
    args.push('--define', `${name}=${JSON.stringify(value.replace(/\/+$/, ''))}`);
  }
}
if (process.env.APP_PRODUCTION !== undefined) {
  args.push('--define', `APP_PRODUCTION=${process.env.APP_PRODUCTION === 'true'}`);
}
const output = process.env.BUILD_OUTPUT;
if (output) {
  args.push('--output-path', output);
}
args.push(...process.argv.slice(2));

const result = spawnSync('npx', args, { stdio: 'inherit' });
// A plain --output-path puts the app in a browser/ subfolder; lift it up like www/.
if (result.status === 0 && output && existsSync(join(output, 'browser'))) {
  cpSync(join(output, 'browser'), output, { recursive: true });
  rmSync(join(output, 'browser'), { recursive: true, force: true });
}
process.exit(result.status ?? 1);
