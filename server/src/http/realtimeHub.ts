import type { FastifyRequest } from 'fastify';
import { schoolOf } from './school';

/* Who is connected and listens on which realtime channel; channels of one application key are apart from another's. */

export interface Listener {
  send(text: string): void;
  /** Ends the connection at once, as a lost network would. */
  drop(): void;
}

export class RealtimeHub {
  private channels = new Map<string, Set<Listener>>();
  private connections = new Set<Listener>();

  connected(connection: Listener): void {
    this.connections.add(connection);
  }

  disconnected(connection: Listener): void {
    this.connections.delete(connection);
  }

  /** Drops every connection; answers how many there were. */
  dropAll(): number {
    const count = this.connections.size;
    for (const connection of [...this.connections]) connection.drop();
    return count;
  }

  private static id(appKey: string, channel: string): string {
    return `${appKey} ${channel}`;
  }

  subscribe(appKey: string, channel: string, listener: Listener): void {
    const id = RealtimeHub.id(appKey, channel);
    let listeners = this.channels.get(id);
    if (!listeners) {
      listeners = new Set();
      this.channels.set(id, listeners);
    }
    listeners.add(listener);
  }

  unsubscribe(appKey: string, channel: string, listener: Listener): void {
    const id = RealtimeHub.id(appKey, channel);
    const listeners = this.channels.get(id);
    listeners?.delete(listener);
    if (listeners?.size === 0) this.channels.delete(id);
  }

  /** Sends the event to every subscriber of the channel; the data travels as JSON text, as the protocol has it. */
  publish(appKey: string, channel: string, event: string, data: unknown): void {
    const listeners = this.channels.get(RealtimeHub.id(appKey, channel));
    if (!listeners) return;
    const text = JSON.stringify({ event, channel, data: JSON.stringify(data) });
    for (const listener of listeners) listener.send(text);
  }
}

/** Announces an event on a channel of the request's school. */
export function publish(request: FastifyRequest, channel: string, event: string, data: unknown): void {
  request.server.realtime.publish(schoolOf(request).pusherAppKey, channel, event, data);
}
