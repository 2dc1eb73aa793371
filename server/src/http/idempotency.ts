import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { now } from '../clock';
import { sql, type Db } from '../db/statement';
import { sha256 } from '../secrets';
import { signedIn } from './auth';
import { HttpError } from './errors';

/** How long a key's first answer is kept for its repeats. */
export const IDEMPOTENCY_KEEP_MS = 24 * 60 * 60 * 1000;

const HEADER = 'idempotency-key';
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const WELL_FORMED_KEY = /^[\x21-\x7e]{1,255}$/;

interface Claim {
  schoolId: number;
  userId: number;
  key: string;
  done: () => void;
}

interface StoredKey {
  fingerprint: string;
  status: number | null;
  content_type: string | null;
  body: string | null;
}

const claims = new WeakMap<FastifyRequest, Claim>();
/* The first request of each key while it runs, per database: a repeat meanwhile waits for its answer. */
const running = new WeakMap<Db, Map<string, Promise<void>>>();

function runningOf(db: Db): Map<string, Promise<void>> {
  let map = running.get(db);
  if (!map) {
    map = new Map();
    running.set(db, map);
  }
  return map;
}

function keyHeader(request: FastifyRequest): string | null {
  const header = request.headers[HEADER];
  const value = Array.isArray(header) ? header[0] : header;
  return value === undefined ? null : value.trim();
}

/* Who the key belongs to; null outside the school routes and for guests, whose writes keys don't cover. */
function ownerOf(request: FastifyRequest): { schoolId: number; userId: number } | null {
  try {
    const caller = signedIn(request);
    return caller ? { schoolId: caller.user.schoolId, userId: caller.user.id } : null;
  } catch {
    return null;
  }
}

const fingerprintOf = (request: FastifyRequest) =>
  sha256(`${request.method} ${request.raw.url ?? ''}\n${JSON.stringify(request.body ?? null)}`);

function storedKey(db: Db, schoolId: number, userId: number, key: string): StoredKey | undefined {
  return sql(
    db,
    'SELECT fingerprint, status, content_type, body FROM idempotency_keys WHERE school_id = ? AND user_id = ? AND key = ? AND created_at >= ?',
  ).get(schoolId, userId, key, now() - IDEMPOTENCY_KEEP_MS) as StoredKey | undefined;
}

function forget(db: Db, schoolId: number, userId: number, key: string): void {
  sql(db, 'DELETE FROM idempotency_keys WHERE school_id = ? AND user_id = ? AND key = ?').run(schoolId, userId, key);
}

function replay(reply: FastifyReply, stored: StoredKey): FastifyReply {
  reply.status(stored.status ?? 200).header('idempotent-replayed', 'true');
  if (stored.content_type) reply.header('content-type', stored.content_type);
  // The stored text is the first answer as it was sent: it goes out as it is, not serialised again.
  return reply.send(stored.body ?? '');
}

/**
 * Writes sent with an `Idempotency-Key` header run once per signed-in user, school and key: the first
 * answer (status and body) is kept for a day, and a repeat of the same request gets it again without
 * running; the same key with another request is refused (422). A repeat that comes while the first
 * still runs waits for its answer. Server faults are not kept, so their writes may be sent again.
 * Register before compression, so the answer is kept as the text the route made.
 */
export function acceptIdempotencyKeys(app: FastifyInstance): void {
  app.addHook('preHandler', async (request, reply) => {
    if (!WRITES.has(request.method)) return;
    const key = keyHeader(request);
    if (key === null) return;
    const owner = ownerOf(request);
    if (!owner) return;
    if (!WELL_FORMED_KEY.test(key)) throw new HttpError(400, 'The Idempotency-Key header must be 1 to 255 visible characters');
    const { schoolId, userId } = owner;
    const db = app.db;
    const fingerprint = fingerprintOf(request);
    const inFlight = runningOf(db);
    const name = `${schoolId} ${userId} ${key}`;

    for (;;) {
      const stored = storedKey(db, schoolId, userId, key);
      if (stored && stored.fingerprint !== fingerprint) {
        throw HttpError.of('idempotency_key_reused', 'This request was already sent with other content. Send it again as a new request.');
      }
      const first = inFlight.get(name);
      if (first) {
        await first;
        continue;
      }
      if (stored?.status !== null && stored !== undefined) return replay(reply, stored);
      break;
    }

    const at = now();
    sql(db, 'DELETE FROM idempotency_keys WHERE created_at < ?').run(at - IDEMPOTENCY_KEEP_MS);
    // A row still marked running is left from a server that stopped mid-request: this request takes it over.
    forget(db, schoolId, userId, key);
    sql(db, 'INSERT INTO idempotency_keys (school_id, user_id, key, fingerprint, created_at) VALUES (?, ?, ?, ?, ?)').run(
      schoolId,
      userId,
      key,
      fingerprint,
      at,
    );
    let done = () => undefined as void;
    inFlight.set(
      name,
      new Promise<void>((resolve) => {
        done = () => {
          inFlight.delete(name);
          resolve();
        };
      }),
    );
    claims.set(request, { schoolId, userId, key, done });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const claim = claims.get(request);
    if (!claim) return payload;
    claims.delete(request);
    const keepable = reply.statusCode < 500 && (payload === null || payload === undefined || typeof payload === 'string');
    if (keepable) {
      const contentType = reply.getHeader('content-type');
      sql(app.db, 'UPDATE idempotency_keys SET status = ?, content_type = ?, body = ? WHERE school_id = ? AND user_id = ? AND key = ?').run(
        reply.statusCode,
        typeof contentType === 'string' ? contentType : null,
        payload ?? '',
        claim.schoolId,
        claim.userId,
        claim.key,
      );
    } else {
      forget(app.db, claim.schoolId, claim.userId, claim.key);
    }
    claim.done();
    return payload;
  });

  // An answer never sent (the connection closed first) keeps nothing: the key may be sent again.
  app.addHook('onResponse', async (request) => {
    const claim = claims.get(request);
    if (!claim) return;
    claims.delete(request);
    forget(app.db, claim.schoolId, claim.userId, claim.key);
    claim.done();
  });
}

