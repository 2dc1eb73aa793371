import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { CONTRACT_KEYWORDS, readableSchemaError, trimTexts } from './schemaErrors';

/** The validator's options: the contract's keywords, and the failed schema in each report for the readable text. */
export const VALIDATOR_OPTIONS: FastifyServerOptions['ajv'] = {
  customOptions: { verbose: true, keywords: CONTRACT_KEYWORDS },
  plugins: [trimTexts as never],
};

/**
 * Routes declared with schemas (contract/): refused values answer with their schema's readable text, and
 * the OpenAPI description at /docs/json (browsable at /docs) shows every declared route. Register before the routes.
 */
export async function declareRoutes(app: FastifyInstance): Promise<void> {
  app.setSchemaErrorFormatter(readableSchemaError);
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
