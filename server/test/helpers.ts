import { after, afterEach, before, beforeEach } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';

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

/**
 * A stand-in for the enclosing suite: started before its first test, reset to
 * the seed before each test, closed after the last. Use it in tests and hooks.
 */
export function suiteStandIn(options: StandInOptions = {}): Client {
  const client = {} as Client;
  before(async () => {
    Object.assign(client, await startStandIn(options));
  });
  after(() => client.close());
  beforeEach(async () => {
    await client.post('/__test__/reset');
  });
  return client;
}

export interface Member {
  socket: Socket;
  /** Every `newGroupMessage` the socket has received. */
  received: unknown[];
}

/** Socket.IO clients for a suite's tests; each test's sockets are disconnected after it. */
export function testSockets(c: Client) {
  const sockets: Socket[] = [];
  afterEach(() => {
    for (const socket of sockets.splice(0)) {
      socket.disconnect();
    }
  });

  /** A connected socket with `token` in its handshake; without one it is anonymous. */
  const open = async (token?: string): Promise<Socket> => {
    const socket = connect(c.standIn.url, { auth: token ? { token } : {}, transports: ['websocket'] });
    sockets.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    return socket;
  };

  /** A connected socket of `userId` that has joined `rooms`, recording every `newGroupMessage`. */
  const member = async (userId: string, ...rooms: string[]): Promise<Member> => {
    const socket = await open(await c.tokenFor(userId));
    const received: unknown[] = [];
    socket.on('newGroupMessage', (payload: unknown) => received.push(payload));
    for (const roomId of rooms) {
      socket.emit('joinChat', { roomId });
    }
    await eventually(async () => {
      const joined = (await c.get('/__test__/rooms')).body as Record<string, string[]>;
      return rooms.every((room) => joined[room]?.includes(userId));
    });
    return { socket, received };
  };

  return { open, member };
}

/** A message upload to `/message/add` as the app sends it: every kind named "ss.mp4" and labelled "image/jpeg". */
export function uploadMessage(
  c: Client,
  fields: Record<string, string>,
  bytes: Buffer,
  token?: string,
): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    form.append(name, value);
  }
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'ss.mp4');
  return fetch(`${c.standIn.url}/message/add`, {
    method: 'POST',
    body: form,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
}

/** The fields of a message upload. */
export const uploadFields = (roomId: string, senderId: string, mesType: string) => ({
  roomId,
  senderId,
  message: 'resimmmm',
  mesType,
});

/** The fields of a user in the people lists, sorted: nothing private. */
export const USER_SUMMARY_KEYS = [
  '_id',
  'accountType',
  'birthday',
  'businessCategory',
  'city',
  'gender',
  'name',
  'profilePicture',
];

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
