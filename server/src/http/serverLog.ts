import type { FastifyBaseLogger, FastifyInstance, FastifyServerOptions } from 'fastify';

/**
 * Standard output for the server's log lines, off the path of the request that logs: lines gather and go
 * out in one write once per turn of the event loop (a write to a pipe or a file blocks on Linux), and
 * whatever is left when the server closes.
 */
function batchedStdout() {
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const text = pending.join('');
    pending = [];
    process.stdout.write(text);
  };
  return {
    write(line: string) {
      if (pending.length === 0) setImmediate(flush);
      pending.push(line);
    },
    flush,
  };
}

/** Fastify's own logger (pino), quiet but for warnings: the server's start-up lines are the command's to print. */
export function serverLogger(): { options: FastifyServerOptions['logger']; flush(): void } {
  const stream = batchedStdout();
  return { options: { level: 'warn', base: null, stream }, flush: stream.flush };
}

/** The logger of the request log: one info line per request it reports. */
export function requestLogger(app: FastifyInstance, flush: () => void): FastifyBaseLogger {
  app.addHook('onClose', async () => flush());
  return app.log.child({}, { level: 'info' });
}
