/*
 * Assembles the HTTP server and starts it. Building opens the database, seeds it when it is new,
 * attaches shared state to the Fastify instance, sets up app-wide request handling and then
 * registers the routes in two groups, one behind the school and sign-in checks and one outside
 * them. Starting is a separate step that listens on a port, so a built app can also be used
 * without a socket. Handlers reach the database, rate limits and realtime hub through the
 * instance, and closing the app closes the database.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { openDatabase } from './db/open';
import { removeAllObjects } from './db/storedObjects';
import type { Db } from './db/statement';
import { requireSignIn } from './http/auth';
import { acceptEmptyJsonBodies } from './http/body';
import { refuseMalformedText } from './http/wellFormedText';
import { compressAnswers } from './http/compression';
import { recordExchanges } from './http/contractRecorder';
import { acceptIdempotencyKeys } from './http/idempotency';
import { settings } from './settings';
import { declareRoutes } from './http/declaredRoutes';
import { answerClientError, answerFrameworkError, installErrorHandling } from './http/errors';
import { applyFaults, FaultInjector } from './http/faults';
import { RateLimits } from './http/rateLimit';
import { logRequests } from './http/requestLog';
import { requestLogger, serverLogger } from './http/serverLog';
import { requireSchoolHeader } from './http/school';
import { logDeliveries } from './outboxLog';
import { authRoutes } from './routes/auth';
import { collectionRoutes } from './routes/collections';
import { courseRoutes } from './routes/courses';
import { elementRoutes } from './routes/elements';
import { essentialsRoutes } from './routes/essentials';
import { fileRoutes } from './routes/files';
import { gatewayRoutes } from './routes/gateway';
import { groupRelationRoutes } from './routes/groupRelations';
import { inviteRoutes } from './routes/invites';
import { katexRoutes } from './routes/katex';
import { liveClassRoutes } from './routes/liveClasses';
import { moduleRoutes } from './routes/modules';
import { notificationRoutes } from './routes/notifications';
import { paymentCallbackRoutes, paymentRoutes } from './routes/payments';
import { notFoundHandler, staticRoutes } from './routes/static';
import { telemetryRoutes } from './routes/telemetry';
import { testAuthoringRoutes } from './routes/testAuthoring';
import { testControlRoutes } from './routes/testControl';
import { testRoutes } from './routes/tests';
import { userRoutes } from './routes/users';
import { websiteRoutes } from './routes/website';
import { chatRoutes } from './routes/chats';
import { discussionTopicRoutes } from './routes/discussionTopics';
import { acceptRealtimeClients } from './http/pusherSocket';
import { RealtimeHub } from './http/realtimeHub';
import { s3FileRoutes } from './routes/s3Files';
import { objectStoreRoutes } from './routes/objectStore';
import { noteRoutes } from './routes/notes';
import { emailVerificationRoutes, loginSessionRoutes } from './routes/loginSessions';
import { adminSchoolRoutes } from './routes/adminSchool';
import { adminUniqueIdRoutes } from './routes/adminUniqueIds';
import { adminAnnouncementRoutes } from './routes/adminAnnouncements';
import { seedDemoData } from './seed';

/**
 * Tells TypeScript about the properties that buildServer adds with decorate. The types alone
 * create nothing: a new entry here needs a matching decorate call there.
 */
declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    rateLimits: RateLimits;
    realtime: RealtimeHub;
    /** The server's data folder: the database, and the object store's files. */
    dataDir: string;
  }
}

/**
 * Just dataDir is required. Without testApi the test control routes are not registered.
 */
export interface ServerOptions {
  dataDir: string;
  webDir?: string;
  testApi?: boolean;
  /** What the console shows: failed requests and every delivery, or every request besides; nothing when absent. */
  log?: 'errors' | 'requests';
  /** Recreate the database from the seed. */
  reset?: boolean;
  /** Where to record sample exchanges for the contract test; CONTRACT_RECORD when absent. */
  recordTo?: string | null;
}

/* API route families; each answers only for the school named by the request's school header. */
const SCHOOL_ROUTES = [
  essentialsRoutes,
  authRoutes,
  notificationRoutes,
  userRoutes,
  inviteRoutes,
  courseRoutes,
  collectionRoutes,
  moduleRoutes,
  elementRoutes,
  groupRelationRoutes,
  paymentRoutes,
  liveClassRoutes,
  chatRoutes,
  discussionTopicRoutes,
  s3FileRoutes,
  noteRoutes,
  loginSessionRoutes,
  testRoutes,
  testAuthoringRoutes,
  adminSchoolRoutes,
  adminUniqueIdRoutes,
  adminAnnouncementRoutes,
];

/* Routes reached without the school header. */
const PUBLIC_ROUTES = [
  telemetryRoutes,
  paymentCallbackRoutes,
  gatewayRoutes,
  fileRoutes,
  websiteRoutes,
  objectStoreRoutes,
  emailVerificationRoutes,
  katexRoutes,
];

/**
 * Returns the app ready but not yet listening. The order of the steps matters, because a child
 * scope in Fastify takes over its parent's hooks and decorations as they stand when it is
 * registered.
 */
export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  // With opts.log absent there is no logger, Fastify's own logging is off, and the request and
  // delivery logs further down are skipped.
  const logger = opts.log ? serverLogger() : null;
  const app = Fastify({
    logger: logger?.options ?? false,
    routerOptions: { ignoreTrailingSlash: true },
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  const { db, isNew } = openDatabase(opts.dataDir, { reset: opts.reset });
  // An existing database is left as it is. For a new one the stored files in the data folder are
  // cleared too, since no record in the fresh database refers to them, and this happens before the
  // seed runs.
  if (isNew) {
    removeAllObjects(opts.dataDir);
    seedDemoData(db);
  }
  app.decorate('db', db);
  app.decorate('rateLimits', new RateLimits());
  app.decorate('realtime', new RealtimeHub());
  // Reads app.realtime, so it has to follow the line that decorates it.
  acceptRealtimeClients(app, app.realtime);
  app.decorate('dataDir', opts.dataDir);
  // Ties the database to the app's life: closing the app is enough, and callers don't close the
  // database themselves.
  app.addHook('onClose', async () => db.close());

  if (logger) {
    const requests = requestLogger(app, logger.flush);
    // With log set to 'errors' everyRequest is false; 'requests' turns it on.
    logRequests(app, (line) => requests.info(line), { everyRequest: opts.log === 'requests' });
    // Deliveries stay plain console text: the demo's one-time codes are read there.
    logDeliveries(db, (line) => console.log(line));
  }
  installErrorHandling(app, (error) => console.error('Unexpected error:', error));
  // Both an absent option and null fall back to the setting. An empty string is kept by ?? and
  // then leaves recording off.
  const recordTo = opts.recordTo ?? settings.CONTRACT_RECORD;
  if (recordTo) recordExchanges(app, recordTo);
  acceptEmptyJsonBodies(app);
  refuseMalformedText(app);
  acceptIdempotencyKeys(app);
  await compressAnswers(app);
  // With origin set to true the plugin answers with the caller's own origin. A browser checks
  // custom headers before sending the real request, so a new request header used by the web app
  // must be added to allowedHeaders.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization', 'KAVRI-SCHOOL-ID', 'x-amz-tagging', 'Cache-Control', 'Content-Disposition', 'Idempotency-Key'],
  });

  await declareRoutes(app);

  // One injector is shared: applyFaults gets it for the whole app, and the test control routes get
  // the same object to steer it. Two separate instances would leave those routes without effect.
  const injector = new FaultInjector();
  applyFaults(app, injector);
  if (opts.testApi) await app.register(testControlRoutes(injector));

  // Registering a function opens a scope of its own, so the two checks added to it cover the
  // school routes and do not reach the public ones. They are put in place before the route
  // families, whose nested scopes inherit them.
  await app.register(async (scoped) => {
    requireSchoolHeader(scoped);
    requireSignIn(scoped);
    for (const routes of SCHOOL_ROUTES) await scoped.register(routes);
  });
  // Registered on the app itself, outside the scope above. Moving a family between the two lists
  // therefore changes whether the school and sign-in checks apply to it.
  for (const routes of PUBLIC_ROUTES) await app.register(routes);
  await staticRoutes(app, { webDir: opts.webDir });
  app.setNotFoundHandler(notFoundHandler(opts.webDir));
  return app;
}

/**
 * A listening server: the address to call, the app behind it, and a close that also runs the app's
 * onClose hook.
 */
export interface RunningServer {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/**
 * Builds the app and waits until it is listening, so the returned url can be called at once.
 * Without a host it binds to the loopback address and is reachable from the same machine only.
 */
export async function startServer(opts: ServerOptions & { port: number; host?: string }): Promise<RunningServer> {
  const app = await buildServer(opts);
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port, host });
  const address = app.server.address();
  // Asking for port 0 lets the system pick a free one, so the real number is read back from the
  // socket. The address can also be a string or null by type, and then the requested port is used.
  const port = typeof address === 'object' && address ? address.port : opts.port;
  return { url: `http://${host}:${port}`, app, close: () => app.close() };
}
