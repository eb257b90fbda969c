import { createStandIn, type StandIn, type StandInOptions } from '../src/app.js';

export interface Reply {
  status: number;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  headers: Headers;
}

export interface Client {
  standIn: StandIn;
  get(path: string, token?: string): Promise<Reply>;
  post(path: string, body?: unknown, token?: string): Promise<Reply>;
  /** A sign-in token for a seeded user, from the control API. */
  tokenFor(userId: string): Promise<string>;
  close(): Promise<void>;
}

async function reply(response: Response): Promise<Reply> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, body, headers: response.headers };
}

export async function startStandIn(options: StandInOptions = {}): Promise<Client> {
  const standIn = await createStandIn({ port: 0, testMode: true, quiet: true, ...options });
  const headers = (token?: string): Record<string, string> => ({
    'Content-Type': 'application/json',
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  });
  const client: Client = {
    standIn,
    get: async (path, token) => reply(await fetch(standIn.url + path, { headers: headers(token) })),
    post: async (path, body = {}, token) =>
      reply(await fetch(standIn.url + path, { method: 'POST', headers: headers(token), body: JSON.stringify(body) })),
    tokenFor: async (userId) => (await client.post('/__test__/token', { userId })).body.token as string,
    close: () => standIn.close(),
  };
  return client;
}

/** Waits until `test` holds, polling; fails after `ms`. */
export async function eventually(test: () => Promise<boolean>, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) {
      throw new Error('condition not met in time');
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
