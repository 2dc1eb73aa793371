import { mayPassLater } from '@/services/ApiError';
import { RetrySchedule } from '@/services/outbox/retryDelay';
import type { Id } from '@/services/types';
import { attemptFailure } from '../attemptFailure';
import { TestApi } from '../TestApi';
import type { QResponse, TimeLeftAnswer } from '../types';
import { readStoredAnswers, writeStoredAnswers } from './storedAnswers';

export interface OutboxState {
  /** Answers given but not yet confirmed by the server. */
  unsaved: number;
  /** The last send failed for want of a connection or by a server fault; it will be tried again. */
  retrying: boolean;
}

export interface OutboxListener {
  onSaved(answer: TimeLeftAnswer): void;
  /** A failure that is not retried: the response was closed, or the server refused the answer. */
  onRefused(error: unknown): void;
  onState(state: OutboxState): void;
}

/**
 * The answers of one response on their way to the server, in the order given, one at a time, kept in
 * the device store until they land so that none is lost to a dropped connection or a closed app.
 * A newer answer to a question replaces one still waiting. Failures for want of a connection or by a
 * server fault are retried with growing waits; a refusal drops that answer and goes on.
 */
export class AnswerOutbox {
  private queue: QResponse[] = [];
  private sending: QResponse | null = null;
  private retries = new RetrySchedule();
  private listeners = new Set<OutboxListener>();
  private flushes: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  private writing: Promise<void> = Promise.resolve();
  /** The latest answer given on this device to each question, landed or waiting; refused ones leave. */
  private given = new Map<string, QResponse>();
  /** Settles once the answers the store held for this response have joined the queue. */
  readonly ready: Promise<void>;

  constructor(
    readonly testId: Id,
    readonly responseId: Id,
  ) {
    this.ready = readStoredAnswers(testId).then((stored) => {
      const newer = new Set(this.queue.map((answer) => String(answer.id)));
      const restored =
        stored && String(stored.responseId) === String(responseId)
          ? stored.answers.filter((answer) => !newer.has(String(answer.id)))
          : [];
      this.queue = [...restored, ...this.queue];
      restored.forEach((answer) => this.given.set(String(answer.id), answer));
      this.store();
      this.changed();
      this.pump();
    });
  }

  /** The answers not yet confirmed, oldest first. */
  unsaved(): QResponse[] {
    return [...this.queue];
  }

  /** The latest answer given on this device to each question, whether or not it has landed yet. */
  latestGiven(): QResponse[] {
    return [...this.given.values()];
  }

  state(): OutboxState {
    return { unsaved: this.queue.length, retrying: this.retries.failing };
  }

  subscribe(listener: OutboxListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  save(answer: QResponse): void {
    this.given.set(String(answer.id), answer);
    this.queue = [...this.queue.filter((queued) => String(queued.id) !== String(answer.id)), answer];
    this.store();
    this.changed();
    this.sendNow();
  }

  /** Sends what waits at once; settles when nothing waits, or fails with the first failure. */
  flush(): Promise<void> {
    return this.ready.then(() => {
      if (this.queue.length === 0) return;
      const done = new Promise<void>((resolve, reject) => this.flushes.push({ resolve, reject }));
      this.sendNow();
      return done;
    });
  }

  private sendNow(): void {
    this.retries.skipWait();
    this.pump();
  }

  private pump(): void {
    if (this.sending || this.retries.waiting) return;
    const next = this.queue[0];
    if (!next) {
      this.settleFlushes(null);
      return;
    }
    this.sending = next;
    TestApi.saveQuestionResponse(next.id, next).then(
      (answer) => this.landed(next, answer),
      (error: unknown) => this.failed(next, error),
    );
  }

  private landed(answer: QResponse, reply: TimeLeftAnswer): void {
    this.sending = null;
    this.retries.answered();
    this.drop(answer);
    this.listeners.forEach((listener) => listener.onSaved(reply));
    this.pump();
  }

  private failed(answer: QResponse, error: unknown): void {
    this.sending = null;
    if (mayPassLater(error)) {
      this.retries.failed(() => this.pump());
      this.changed();
      this.settleFlushes(error);
      return;
    }
    this.retries.answered();
    if (attemptFailure(error).kind === 'ended') {
      // The response is closed: nothing waiting can land any more.
      this.queue = [];
      this.given.clear();
      this.store();
      this.changed();
      this.settleFlushes(error);
    } else {
      if (this.given.get(String(answer.id)) === answer) this.given.delete(String(answer.id));
      this.drop(answer);
    }
    this.listeners.forEach((listener) => listener.onRefused(error));
    this.pump();
  }

  private drop(answer: QResponse): void {
    this.queue = this.queue.filter((queued) => queued !== answer);
    this.store();
    this.changed();
  }

  private settleFlushes(error: unknown): void {
    const flushes = this.flushes;
    this.flushes = [];
    flushes.forEach((flush) => (error === null ? flush.resolve() : flush.reject(error)));
  }

  private changed(): void {
    const state = this.state();
    this.listeners.forEach((listener) => listener.onState(state));
  }

  /* Writes one after another, so the store always ends with the latest queue. */
  private store(): void {
    const stored = { responseId: this.responseId, answers: this.queue };
    this.writing = this.writing.then(() => writeStoredAnswers(this.testId, stored));
  }
}

const outboxes = new Map<string, AnswerOutbox>();

/**
 * The outbox of a test's open response: one per test while the app runs, so an answer delivered after
 * its screen has gone and a reopened test share it.
 */
export function outboxFor(testId: Id, responseId: Id): AnswerOutbox {
  const key = String(testId);
  const existing = outboxes.get(key);
  if (existing && String(existing.responseId) === String(responseId)) return existing;
  const outbox = new AnswerOutbox(testId, responseId);
  outboxes.set(key, outbox);
  return outbox;
}

/** Sends again what the store still holds for a test, once its page is opened. */
export async function resendStoredAnswers(testId: Id): Promise<void> {
  const stored = await readStoredAnswers(testId);
  if (stored) outboxFor(testId, stored.responseId);
}
