import type { FastifyInstance } from 'fastify';
import { requireUser } from '../http/auth';
import { embedFor } from '../http/embeds';
import { absoluteUrl, schoolOf } from '../http/school';

export async function essentialsRoutes(app: FastifyInstance): Promise<void> {
  app.get('/essentials/getglobals/', { config: { guests: true } }, async (request) => {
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
  });

  app.get('/essentials/iframelyembed/', async (request) => {
    requireUser(request);
    return { result: embedFor((request.query as Record<string, unknown>).url) };
  });
}
