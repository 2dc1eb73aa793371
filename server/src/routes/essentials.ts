/*
 * Answers two small requests: the school's public settings, which guests may read, and the embed
 * for an address, which needs a signed-in user.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { essentialsRoutes as routes } from 'school-contract';
import { requireUser } from '../http/auth';
import { embedFor } from '../http/embeds';
import { absoluteUrl, schoolOf } from '../http/school';

export async function essentialsRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  app.route({
    ...routes.globals,
    config: { guests: true },
    handler: async (request) => {
      // The school comes from the request itself, not from a parameter. In the answer,
      // `customDomain` is left out altogether when the school has none, rather than sent as null.
      const school = schoolOf(request);
      return {
        result: {
          school: {
            id: school.id,
            name: school.name,
            slug: school.slug,
            logo: absoluteUrl(request, school.logo),
            squareLogo: absoluteUrl(request, school.squareLogo),
            accessRevoked: school.accessRevoked,
            ...(school.customDomain ? { customDomain: school.customDomain } : {}),
          },
          RAZORPAY_KEY: school.razorpayKey,
          PUSHER_APP_KEY: school.pusherAppKey,
        },
      };
    },
  });

  app.route({
    ...routes.embed,
    handler: async (request) => {
      // Called for its refusal alone, and before `embedFor`, so an address sent by a guest is not
      // processed.
      requireUser(request);
      return { result: embedFor(request.query.url) };
    },
  });
}
