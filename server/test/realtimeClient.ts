import { WebSocket } from 'ws';

export interface Frame {
  event: string;
  channel?: string;
  // Frames carry whatever the server sent; the assertions give it its shape.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any;
}

export interface RealtimeClient {
  /** The next frame received (in order), waiting for it when none is queued. */
  next(): Promise<Frame>;
  send(frame: Frame): void;
  /** Resolves with the close code once the server has closed the connection. */
  closed: Promise<number>;
  close(): Promise<void>;
}

/** A bare WebSocket client speaking the realtime protocol as the Pusher library does. */
export function connectRealtime(serverUrl: string, appKey: string, query = 'protocol=7&client=js&version=8.4.0&flash=false') {
  const socket = new WebSocket(`${serverUrl.replace(/^http/, 'ws')}/app/${appKey}?${query}`);
  const queued: Frame[] = [];
  const waiting: ((frame: Frame) => void)[] = [];
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as Frame;
    const waiter = waiting.shift();
    if (waiter) waiter(frame);
    else queued.push(frame);
  });
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  const opened = new Promise<void>((resolve, reject) => {
    socket.on('open', () => resolve());
    socket.on('error', reject);
  });
  const client: RealtimeClient = {
    next: () => {
      const frame = queued.shift();
      return frame ? Promise.resolve(frame) : new Promise((resolve) => waiting.push(resolve));
    },
    send: (frame) => socket.send(JSON.stringify(frame)),
    closed,
    close: async () => {
      socket.close();
      await closed;
    },
  };
  return opened.then(() => client);
}

/** A connected client that has read its handshake and subscribed to the channels. */
export async function subscribedClient(serverUrl: string, appKey: string, channels: string[]): Promise<RealtimeClient> {
  const client = await connectRealtime(serverUrl, appKey);
  await client.next();
  for (const channel of channels) {
    client.send({ event: 'pusher:subscribe', data: { auth: '', channel } });
    const reply = await client.next();
    if (reply.event !== 'pusher_internal:subscription_succeeded') throw new Error(`subscription to ${channel} failed`);
  }
  return client;
}
