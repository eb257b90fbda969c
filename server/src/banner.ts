import { DEMO_ACCOUNTS } from './seed/index.js';

/** The lines that tell a person how to sign in to the demo data. */
export function demoAccountLines(): string[] {
  return [
    'Demo accounts (e-mail / password):',
    ...DEMO_ACCOUNTS.map(
      (account) => `  ${account.email.padEnd(20)} ${account.password.padEnd(12)} ${account.name} (${account.note})`,
    ),
  ];
}
