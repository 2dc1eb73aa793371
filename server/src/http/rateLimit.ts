import type { FastifyRequest } from 'fastify';
import { now } from '../clock';
import { HttpError } from './errors';

export interface RateLimit {
  /** Names the counters of this limit apart from those of other limits. */
  name: string;
  /** Tries allowed in one window. */
  tries: number;
  windowMs: number;
  /** The 429 answer's readable text. */
  readable: string;
}

interface Window {
  endsAt: number;
  count: number;
}

/* Above this many counters, ended windows are dropped, so a flood of addresses cannot grow the map without end. */
const PRUNE_ABOVE = 10_000;

/** Fixed-window try counters, one per limit and key. */
export class RateLimits {
  private windows = new Map<string, Window>();

  /** Counts one try; over the limit, fails with 429. */
  take(limit: RateLimit, key: string): void {
    const time = now();
    const id = `${limit.name} ${key}`;
    let window = this.windows.get(id);
    if (!window || time >= window.endsAt) {
      if (this.windows.size > PRUNE_ABOVE) this.prune(time);
      window = { endsAt: time + limit.windowMs, count: 0 };
      this.windows.set(id, window);
    }
    window.count += 1;
    if (window.count > limit.tries) throw HttpError.of('rate_limited', limit.readable);
  }

  clear(): void {
    this.windows.clear();
  }

  private prune(time: number): void {
    for (const [id, window] of this.windows) if (time >= window.endsAt) this.windows.delete(id);
  }
}

/** Counts one try of the request's client (its address, or the user id given) against the limit. */
export function takeTry(request: FastifyRequest, limit: RateLimit, userId?: number): void {
  request.server.rateLimits.take(limit, userId === undefined ? `address ${request.ip}` : `user ${userId}`);
}
