import type Pusher from 'pusher-js';
import type { Channel, Options } from 'pusher-js';
import { settings } from '@/config';

/*
 * New chat messages arrive over the Pusher Channels protocol. The app keeps one connection for
 * every open chat (made when the first one subscribes, its library fetched then too); each chat
 * subscribes to its own channel and ends only that subscription. The library reconnects by
 * itself after a dropped connection and subscribes its channels again.
 */

export interface ChannelListener<T> {
  /** An event of the listened name, with its data. */
  onEvent(data: T): void;
  /** The channel is subscribed: first, and again each time a dropped connection is back. */
  onSubscribed(): void;
}

export interface RealtimeSubscription {
  end(): void;
}

const CLUSTER = 'ap2';
const SUBSCRIBED = 'pusher:subscription_succeeded';

/** The real service by its cluster; a build that names a realtime host (the demo server, "host:port") goes there in plain WebSocket. */
export function connectionOptions(realtimeHost: string): Options {
  if (!realtimeHost) return { cluster: CLUSTER };
  const [wsHost, port] = realtimeHost.split(':');
  const wsPort = Number(port) || 80;
  return { cluster: CLUSTER, wsHost, wsPort, wssPort: wsPort, forceTLS: false, enabledTransports: ['ws'] };
}

let connection: { appKey: string; client: Pusher } | null = null;
const channels = new Map<string, { channel: Channel; listeners: number }>();

async function connect(appKey: string): Promise<Pusher> {
  if (connection?.appKey === appKey) return connection.client;
  const { default: PusherClient } = await import('pusher-js');
  // Another chat may have connected while the library loaded.
  if (connection?.appKey !== appKey) {
    connection?.client.disconnect();
    channels.clear();
    connection = { appKey, client: new PusherClient(appKey, connectionOptions(settings.REALTIME_HOST)) };
  }
  return connection.client;
}

/** Listens for `event` on `channelName` until the subscription is ended. */
export async function subscribe<T>(
  appKey: string,
  channelName: string,
  event: string,
  listener: ChannelListener<T>,
): Promise<RealtimeSubscription> {
  const client = await connect(appKey);
  const entry = channels.get(channelName) ?? { channel: client.subscribe(channelName), listeners: 0 };
  channels.set(channelName, entry);
  entry.listeners += 1;
  const onEvent = (data: T) => listener.onEvent(data);
  const onSubscribed = () => listener.onSubscribed();
  entry.channel.bind(event, onEvent);
  entry.channel.bind(SUBSCRIBED, onSubscribed);
  if (entry.channel.subscribed) onSubscribed();

  let ended = false;
  return {
    end() {
      if (ended) return;
      ended = true;
      entry.channel.unbind(event, onEvent);
      entry.channel.unbind(SUBSCRIBED, onSubscribed);
      entry.listeners -= 1;
      if (entry.listeners === 0 && channels.get(channelName) === entry) {
        channels.delete(channelName);
        client.unsubscribe(channelName);
      }
    },
  };
}
