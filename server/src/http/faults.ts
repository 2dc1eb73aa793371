import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { codeOfStatus, type ErrorCode } from './errorCodes';
import { errorBody } from './errors';

export type FaultMode = 'status' | 'malformed' | 'drop';

export interface Fault {
  path: string;
  method?: string;
  mode: FaultMode;
  status?: number;
  readable?: string;
  /** The answer's machine code; the status's own when absent. */
  code?: ErrorCode;
  /** How many requests the fault answers before it ends by itself; every one until cleared when absent. */
  times?: number;
}

/** Injected slowness and failures that end-to-end tests switch on through the test control API. */
export class FaultInjector {
  latencyMs = 0;
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.latencyMs = 0;
    this.faults = [];
  }

  /** The fault that answers this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        (candidate.method === undefined || candidate.method.toUpperCase() === method) &&
        (candidate.path.endsWith('*') ? path.startsWith(candidate.path.slice(0, -1)) : path === candidate.path),
    );
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((kept) => kept !== fault);
    }
    return fault;
  }
}

export function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? '/';
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/* Test control itself and CORS preflights are never slowed or failed. */
function exempt(request: FastifyRequest): boolean {
  return request.method === 'OPTIONS' || pathOf(request).startsWith('/__test/');
}

export function applyFaults(app: FastifyInstance, injector: FaultInjector): void {
  app.addHook('onRequest', async (request, reply) => {
    if (exempt(request)) return;
    if (injector.latencyMs > 0) await sleep(injector.latencyMs);
    const fault = injector.take(request.method, pathOf(request));
    if (fault) return answerWithFault(fault, request, reply);
  });
}

function answerWithFault(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  switch (fault.mode) {
    case 'status': {
      // Without a text it stands for an answer from something in between (a proxy): no error record at all.
      // It comes from outside the route, so the route's declared answers do not shape it.
      const status = fault.status ?? 500;
      return reply.status(status).serializer(JSON.stringify).send(fault.readable === undefined ? {} : errorBody(fault.code ?? codeOfStatus(status), fault.readable));
    }
    case 'malformed':
      return reply.status(200).type('application/json').send('{"result": [ this is not JSON');
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
  }
}
