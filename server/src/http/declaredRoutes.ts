import AjvCompiler from '@fastify/ajv-compiler';
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance } from 'fastify';
import { CONTRACT_KEYWORDS, readableSchemaError, trimTexts } from './schemaErrors';

declare module 'fastify' {
  interface FastifyInstance {
    /** "METHOD /address" of every route registered after the description, which it is checked against. */
    registeredRoutes: string[];
  }
}

/* The contract's keywords, and the failed schema in each report for its readable text. */
const validator = (coerceTypes: 'array' | false) =>
  AjvCompiler()({}, { customOptions: { verbose: true, keywords: CONTRACT_KEYWORDS, coerceTypes }, plugins: [trimTexts as never] });
/* Path and query values are text, read as the numbers and flags their schemas say; a body's values are taken as sent. */
const fromText = validator('array');
const asSent = validator(false);

/**
 * Routes declared with schemas (contract/): refused values answer with their schema's readable text, and
 * the OpenAPI description at /docs/json (browsable at /docs) shows every declared route. Register before the routes.
 */
export async function declareRoutes(app: FastifyInstance): Promise<void> {
  app.setValidatorCompiler((route) => (route.httpPart === 'body' ? asSent : fromText)(route));
  app.setSchemaErrorFormatter(readableSchemaError);
  app.decorate('registeredRoutes', []);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) if (method !== 'HEAD') app.registeredRoutes.push(`${method} ${route.url}`);
  });
  // A body-less request to a route with a body schema is checked as an empty record, so each missing member speaks.
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined && request.routeOptions.schema?.body) request.body = {};
  });
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'School demo server',
        version: '1.0.0',
        description: 'Requests under /admin, /school and /login name their school in the `KAVRI-SCHOOL-ID` header; signed-in ones send `Authorization: key=<token>`.',
      },
    },
    // Routes not yet declared stay out of the description rather than show without their shapes.
    transform: ({ schema, url }) => ({ schema: schema?.summary ? schema : { ...schema, hide: true }, url }),
  });
  await app.register(swaggerUi, { routePrefix: '/docs', uiConfig: { validatorUrl: null } });
}

/**
 * Routes a plugin registers itself (@fastify/static's files) take their declaration's schema, so they are
 * described and their inputs checked like the rest. Add before registering the plugin.
 */
export function declareFileRoutes(app: FastifyInstance, declared: { url: string; schema: object }[]): void {
  app.addHook('onRoute', (route) => {
    const declaration = declared.find(({ url }) => url === route.url);
    if (declaration) route.schema = declaration.schema;
  });
}
