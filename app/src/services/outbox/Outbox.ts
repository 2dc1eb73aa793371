import { randomString } from '@/platform/randomString';
import { ApiClient, type HttpClient } from '../ApiClient';
import { mayPassLater } from '../ApiError';
import { connection } from '../connection';
import { actionErrorMessage } from '../errors';
import { getLoggedUser } from '../SessionStore';
import type { KeptWrite, WriteMethod, WriteStatus } from './keptWrite';
import { RetrySchedule } from './retryDelay';
import { readKeptWrites, writeKeptWrites } from './writeStore';

/** A write as its maker describes it. */
export type NewWrite = Pick<KeptWrite, 'scope' | 'kind' | 'item' | 'request'>;

/** What became of a write when it was made: the server's answer, or kept to be sent later. */
export type Submitted = { landed: true; answer: unknown; write: KeptWrite } | { landed: false; write: KeptWrite };

/** A kept write the server took; `answeredItsMaker` when its maker was still waiting for the answer. */
export interface LandedWrite {
  write: KeptWrite;
  answer: unknown;
  answeredItsMaker: boolean;
}

interface Maker {
  resolve: (submitted: Submitted) => void;
  reject: (error: unknown) => void;
}

/**
 * The writes made on this device, sent to the server one at a time in the order they were made and
 * kept in the device store until it takes them, so a dropped connection or a closed app loses none.
 * Each carries its own `Idempotency-Key`, so sending one again after a lost answer changes nothing twice.
 * Without an answer (no connection, none in time) or with a server fault, a write is tried again when
 * the connection comes back, and after a growing wait of at most 30 s while it stays. A refusal stays
 * on its write with the server's text until the user retries or discards it; the writes after it go on.
 * A write made when nothing waits and the device is online is tried at once, and its maker gets the
 * answer or the refusal itself, as for any call; kept for later, it hears only that it was kept.
 */
export class Outbox {
  private writes: KeptWrite[] = [];
  private sending: string | null = null;
  private retries = new RetrySchedule();
  private makers = new Map<string, Maker>();
  private listeners = new Set<() => void>();
  private landedListeners = new Set<(landed: LandedWrite) => void>();
  private storing: Promise<void> = Promise.resolve();
  /** Settles once the writes kept by an earlier run of the app have joined the queue. */
  readonly ready: Promise<void>;

  constructor(private readonly client: HttpClient = ApiClient) {
    this.ready = readKeptWrites().then((kept) => {
      this.writes = kept;
      this.changed();
      this.pump();
    });
    connection.subscribe((online) => {
      if (online) this.sendNow();
    });
  }

  /** Makes a write: sent now when it can be, kept until the server takes it otherwise. */
  async submit(made: NewWrite): Promise<Submitted> {
    await this.ready;
    const user = await getLoggedUser().catch(() => null);
    const write: KeptWrite = { ...made, key: randomString(24), owner: user?.id ?? -1, madeAt: new Date().toISOString() };
    const goesNow = connection.isOnline() && this.sending === null && !this.retries.waiting && this.waiting().length === 0;
    this.writes = [...this.writes, write];
    this.store();
    if (!goesNow) {
      this.changed();
      this.pump();
      return { landed: false, write };
    }
    const submitted = new Promise<Submitted>((resolve, reject) => this.makers.set(write.key, { resolve, reject }));
    this.changed();
    this.pump();
    return submitted;
  }

  /** The kept writes of one list, oldest first. */
  inScope(scope: string): KeptWrite[] {
    return this.writes.filter((write) => write.scope === scope);
  }

  status(write: KeptWrite): WriteStatus {
    if (write.refusal !== undefined) return 'refused';
    return this.makers.has(write.key) ? 'sending' : 'waiting';
  }

  /** Calls `listener` on every change of the kept writes; the returned function stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Calls `listener` with each write the server takes; the returned function stops it. */
  onLanded(listener: (landed: LandedWrite) => void): () => void {
    this.landedListeners.add(listener);
    return () => this.landedListeners.delete(listener);
  }

  /** Sends a refused write again, in its place in the order. */
  retry(key: string): void {
    this.writes = this.writes.map((write) => (write.key === key ? { ...write, refusal: undefined } : write));
    this.store();
    this.changed();
    this.sendNow();
  }

  /** Gives up a write that waits or was refused. */
  discard(key: string): void {
    if (this.sending === key) return;
    this.remove(key);
  }

  /** Sends what waits at once, without waiting out a retry delay. */
  sendNow(): void {
    this.retries.skipWait();
    this.pump();
  }

  private waiting(): KeptWrite[] {
    return this.writes.filter((write) => write.refusal === undefined);
  }

  private pump(): void {
    if (this.sending !== null || this.retries.waiting || !connection.isOnline()) return;
    const next = this.waiting()[0];
    if (!next) return;
    this.sending = next.key;
    void this.send(next);
  }

  private async send(write: KeptWrite): Promise<void> {
    const user = await getLoggedUser().catch(() => null);
    if ((user?.id ?? -1) !== write.owner) {
      // Its session has ended: the store it was kept in has been cleared, and nobody else may send it.
      this.sending = null;
      this.writes = this.writes.filter((kept) => kept.owner === (user?.id ?? -1));
      this.store();
      this.changed();
      this.pump();
      return;
    }
    const { method, path, body } = write.request;
    const options = { headers: { 'Idempotency-Key': write.key } };
    const calls: Record<WriteMethod, () => Promise<unknown>> = {
      POST: () => this.client.post(path, body, options),
      PUT: () => this.client.put(path, body, options),
      PATCH: () => this.client.patch(path, body, options),
      DELETE: () => this.client.delete(path, options),
    };
    const sent = calls[method]();
    sent.then(
      (answer) => this.landed(write, answer),
      (error: unknown) => this.failed(write, error),
    );
  }

  private landed(write: KeptWrite, answer: unknown): void {
    this.sending = null;
    this.retries.answered();
    const maker = this.makers.get(write.key);
    this.makers.delete(write.key);
    this.remove(write.key);
    this.landedListeners.forEach((listener) => listener({ write, answer, answeredItsMaker: maker !== undefined }));
    maker?.resolve({ landed: true, answer, write });
    this.pump();
  }

  private failed(write: KeptWrite, error: unknown): void {
    this.sending = null;
    const maker = this.makers.get(write.key);
    this.makers.delete(write.key);
    if (mayPassLater(error)) {
      this.retries.failed(() => this.pump());
      this.changed();
      maker?.resolve({ landed: false, write });
      return;
    }
    this.retries.answered();
    if (maker) {
      // Its maker shows the refusal as for any call, and keeps what was typed for another try.
      this.remove(write.key);
      maker.reject(error);
    } else {
      this.writes = this.writes.map((kept) => (kept.key === write.key ? { ...kept, refusal: actionErrorMessage(error) } : kept));
      this.store();
      this.changed();
    }
    this.pump();
  }

  private remove(key: string): void {
    this.writes = this.writes.filter((write) => write.key !== key);
    this.store();
    this.changed();
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }

  /* One write after another, so the store always ends with the latest list. */
  private store(): void {
    const writes = this.writes;
    this.storing = this.storing.then(() => writeKeptWrites(writes));
  }
}

/** The one outbox of the app. */
export const outbox = new Outbox();
