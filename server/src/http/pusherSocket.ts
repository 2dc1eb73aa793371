/*
 * Takes WebSocket upgrades on the app's HTTP server, checks the key, the protocol version and the
 * address's share of connections, then gives the socket a Connection. That object answers the
 * client's frames and keeps its own channel set in step with the hub, which delivers published
 * events through send. However a connection ends, the socket's close event is where its timer, hub
 * entries and address count are released.
 */
import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { isPusherAppKey } from '../db/schools';
import type { Db } from '../db/statement';
import { settings } from '../settings';
import type { Listener, RealtimeHub } from './realtimeHub';

/*
 * The Pusher Channels protocol (version 7) over WebSocket at /app/{key}, public channels only,
 * so the unchanged Pusher client library talks to this server as it would to the service.
 */

const PROTOCOL_VERSION = '7';
const APP_PATH = /^\/app\/([^/]+)$/;
/**
 * No spaces are allowed, and the hub relies on that: it joins key and channel with a space to form
 * its map ids.
 */
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;

/* Close codes of the protocol: 4000-4099 the client must not retry, 4100-4199 it retries after a back-off, 4200-4299 at once. */
const CLOSE = {
  unknownApp: [4001, 'Application does not exist'],
  noProtocol: [4008, 'No protocol version supplied'],
  unsupportedProtocol: [4007, 'Unsupported protocol version'],
  overCapacity: [4100, 'Over capacity: too many connections from this address'],
  silent: [4201, 'Pong reply not received'],
} as const satisfies Record<string, readonly [number, string]>;

type Frame = { event: string; channel?: string; data?: unknown };

function encode(frame: Frame): string {
  return JSON.stringify(frame);
}

/** The protocol's socket id: two whole numbers joined by a dot. */
function newSocketId(): string {
  return `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
}

/**
 * The handshake is complete by now, so the reason travels as an error frame and again as the close
 * code, not as an HTTP status.
 */
function refuse(socket: WebSocket, [code, message]: readonly [number, string]): void {
  socket.send(encode({ event: 'pusher:error', data: { code, message } }));
  socket.close(code, message);
}

/** What a connection may be refused for before its handshake; null when it may go ahead. */
function handshakeRefusal(db: Db, appKey: string, url: URL): readonly [number, string] | null {
  if (!isPusherAppKey(db, appKey)) return CLOSE.unknownApp;
  const protocol = url.searchParams.get('protocol');
  if (protocol === null) return CLOSE.noProtocol;
  if (protocol !== PROTOCOL_VERSION) return CLOSE.unsupportedProtocol;
  return null;
}

/** One client connection: its subscriptions and the replies to what it sends. */
class Connection implements Listener {
  private readonly channels = new Set<string>();
  private readonly silenceTimer: NodeJS.Timeout;

  constructor(
    private readonly socket: WebSocket,
    private readonly hub: RealtimeHub,
    private readonly appKey: string,
  ) {
    // With an activity timeout of 120 and a grace of 30, a client is closed after 150,000 ms
    // without a message.
    const silentFor = (settings.REALTIME_ACTIVITY_TIMEOUT_S + settings.REALTIME_PONG_GRACE_S) * 1000;
    this.silenceTimer = setTimeout(() => socket.close(...CLOSE.silent), silentFor);
    // An idle connection's timer alone must not keep the process running.
    this.silenceTimer.unref();
    socket.on('message', (data, isBinary) => this.receive(data, isBinary));
    socket.on('close', () => this.end());
    hub.connected(this);
    // The data is itself JSON text inside the JSON frame, hence the second stringify.
    this.sendFrame({
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: newSocketId(), activity_timeout: settings.REALTIME_ACTIVITY_TIMEOUT_S }),
    });
  }

  /* A client that stops reading is dropped rather than queued for without end; it reads the newest page when it is back. */
  send(text: string): void {
    // The hub may still publish to a socket that is closing, until its close event has run end().
    if (this.socket.readyState !== this.socket.OPEN) return;
    // Measured before the new text is queued, so the queue can pass the limit by one message.
    if (this.socket.bufferedAmount > settings.REALTIME_MAX_QUEUED_BYTES) return this.drop();
    this.socket.send(text);
  }

  drop(): void {
    this.socket.terminate();
  }

  private sendFrame(frame: Frame): void {
    this.send(encode(frame));
  }

  private error(message: string): void {
    this.sendFrame({ event: 'pusher:error', data: { code: null, message } });
  }

  private subscriptionError(channel: string, status: number, error: string): void {
    this.sendFrame({ event: 'pusher:subscription_error', channel, data: JSON.stringify({ type: 'SubscriptionError', status, error }) });
  }

  private receive(data: RawData, isBinary: boolean): void {
    // Any message restarts the full wait, even one that is malformed or refused below. The server
    // sends no pings of its own, so a quiet client has to ping in time.
    this.silenceTimer.refresh();
    const frame = isBinary ? null : parseFrame(data.toString());
    if (!frame) return this.error('Messages must be JSON objects with an event name');
    // Clients may send data as an object or as JSON text of one. Text that holds no object gives
    // null, and the channel then reads as undefined.
    const body = typeof frame.data === 'string' ? parseObject(frame.data) : frame.data;
    const channel = (body as { channel?: unknown } | undefined)?.channel;
    switch (frame.event) {
      case 'pusher:ping':
        return this.sendFrame({ event: 'pusher:pong', data: {} });
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        return this.subscribe(channel);
      case 'pusher:unsubscribe':
        if (typeof channel === 'string') this.unsubscribe(channel);
        return;
      default:
        if (frame.event.startsWith('client-')) return this.error('Client events are not enabled for this application');
        // The echoed name is cut to 50 characters, so a long one is not sent back whole.
        return this.error(`Unknown event ${frame.event.slice(0, 50)}`);
    }
  }

  private subscribe(channel: unknown): void {
    if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) return this.error('Invalid channel name');
    if (/^(private|presence)-/.test(channel)) {
      return this.subscriptionError(channel, 403, 'Only public channels are served here');
    }
    // A repeated subscribe adds nothing and does not count against the limit, but still gets its
    // success frame.
    if (!this.channels.has(channel)) {
      if (this.channels.size >= settings.REALTIME_MAX_SUBSCRIPTIONS_PER_CONNECTION) {
        return this.subscriptionError(channel, 429, 'Too many subscriptions on this connection');
      }
      this.channels.add(channel);
      this.hub.subscribe(this.appKey, channel, this);
    }
    this.sendFrame({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  private unsubscribe(channel: string): void {
    // A channel this connection does not hold is ignored, so the hub only hears of removals that
    // match an earlier subscribe.
    if (!this.channels.delete(channel)) return;
    this.hub.unsubscribe(this.appKey, channel, this);
  }

  private end(): void {
    clearTimeout(this.silenceTimer);
    this.hub.disconnected(this);
    // Loops over a copy, because unsubscribe deletes from the set.
    for (const channel of [...this.channels]) this.unsubscribe(channel);
  }
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Only the event name is checked here; channel and data stay unverified despite the cast, so
 * receive tests them itself.
 */
function parseFrame(text: string): Frame | null {
  const value = parseObject(text);
  return value && typeof value.event === 'string' ? (value as Frame) : null;
}

/** Counts open connections per client address. */
class AddressCounts {
  private counts = new Map<string, number>();

  /**
   * A refused try leaves the count as it was, so only a successful take may be paired with a
   * release.
   */
  take(address: string): boolean {
    const count = this.counts.get(address) ?? 0;
    if (count >= settings.REALTIME_MAX_CONNECTIONS_PER_ADDRESS) return false;
    this.counts.set(address, count + 1);
    return true;
  }

  release(address: string): void {
    const count = (this.counts.get(address) ?? 1) - 1;
    // Addresses at zero are removed, so the map holds only those with open connections.
    if (count <= 0) this.counts.delete(address);
    else this.counts.set(address, count);
  }
}

/** Serves realtime clients on the app's own HTTP server; other upgrade requests are refused. */
export function acceptRealtimeClients(app: FastifyInstance, hub: RealtimeHub): void {
  const server = new WebSocketServer({ noServer: true, maxPayload: settings.REALTIME_MAX_MESSAGE_BYTES });
  const addresses = new AddressCounts();

  function open(socket: WebSocket, request: IncomingMessage, url: URL, appKey: string): void {
    const refusal = handshakeRefusal(app.db, appKey, url);
    if (refusal) return refuse(socket, refusal);
    // One client is one address, whether it reached an IPv4 or a dual-stack listener.
    const address = (request.socket.remoteAddress ?? 'unknown').replace(/^::ffff:/, '');
    if (!addresses.take(address)) return refuse(socket, CLOSE.overCapacity);
    // Registered only after a successful take, so sockets refused earlier never lower the count.
    socket.on('close', () => addresses.release(address));
    new Connection(socket, hub, appKey);
  }

  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const match = APP_PATH.exec(url.pathname);
    if (!match) {
      // An upgrade has no Fastify reply to use, so the answer is written to the socket as raw
      // HTTP.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    server.handleUpgrade(request, socket, head, (ws) => open(ws, request, url, match[1]));
  });

  // Upgraded sockets outlive ordinary requests and would hold up the HTTP server's close, so they
  // are ended before it.
  app.addHook('preClose', async () => {
    hub.dropAll();
    // Sockets refused before their handshake ended are not in the hub.
    for (const client of server.clients) client.terminate();
    server.close();
  });
}
