import { isNumber, isRecord, isText, optional, type Guard } from '../recordGuards';

export type WriteMethod = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A write as it goes to the server. */
export interface KeptRequest {
  method: WriteMethod;
  path: string;
  body?: unknown;
}

/** A write made on the device and kept until the server takes it. */
export interface KeptWrite {
  /** Made with the write and sent as its `Idempotency-Key`: a repeat of it changes nothing on the server. */
  key: string;
  /** The list that shows it while it waits ("notes:9", "chat:4"). */
  scope: string;
  /** What it does, for that list ("create", "edit", "delete", "message", "toggle"). */
  kind: string;
  /** The id of the item it changes, when it changes one. */
  item?: string;
  request: KeptRequest;
  /** The signed-in user who made it: another session never sends it. */
  owner: number;
  madeAt: string;
  /** The server's text when it refused the write; it then waits for "Retry" or "Discard". */
  refusal?: string;
}

/** How a kept write stands: on its first try while its maker waits, waiting for the server, or refused. */
export type WriteStatus = 'sending' | 'waiting' | 'refused';

const METHODS: readonly unknown[] = ['POST', 'PUT', 'PATCH', 'DELETE'];

const isRequest: Guard<KeptRequest> = (value): value is KeptRequest =>
  isRecord(value) && METHODS.includes(value.method) && isText(value.path) && value.path.startsWith('/');

export const isKeptWrite: Guard<KeptWrite> = (value): value is KeptWrite =>
  isRecord(value) &&
  isText(value.key) &&
  value.key !== '' &&
  isText(value.scope) &&
  isText(value.kind) &&
  optional(isText)(value.item) &&
  isRequest(value.request) &&
  isNumber(value.owner) &&
  isText(value.madeAt) &&
  optional(isText)(value.refusal);
