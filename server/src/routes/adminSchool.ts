/*
 * Serves a school's landing page, its record with counts, its list of administrators and its app
 * data. Every route but the reading of the landing page calls requireSchoolAdmin before it touches
 * the database. The records read and written are those of the school that schoolOf finds for the
 * request. Both landing page writes read the stored page first and save it back whole with one
 * part replaced.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { adminSchoolRoutes as routes } from 'school-contract';
import { listAdmins, schoolCounts } from '../db/schoolAdmins';
import { appData, landingPage, saveLandingPage, updateAppData } from '../db/schoolPages';
import { pageAt, pageOf } from '../http/paging';
import { absoluteUrl, schoolOf } from '../http/school';
import { requireSchoolAdmin } from '../http/schoolAdmin';

/** The school's own records for its administrators, and its public landing page. */
export async function adminSchoolRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  app.route({
    ...routes.landingPage,
    config: { guests: true },
    handler: async (request) => ({ result: landingPage(db, schoolOf(request).id) }),
  });

  app.route({
    ...routes.updateLandingPage,
    handler: async (request) => {
      requireSchoolAdmin(request);
      const school = schoolOf(request).id;
      // The stored page is spread first, so only data is replaced and the enabled flag keeps its
      // value.
      return { result: saveLandingPage(db, school, { ...landingPage(db, school), data: request.body }) };
    },
  });

  app.route({
    ...routes.toggleLandingPage,
    handler: async (request) => {
      requireSchoolAdmin(request);
      const school = schoolOf(request).id;
      const page = landingPage(db, school);
      // The new state is the opposite of the stored one and no wanted state is read from the
      // request, so calling this twice brings back the first state.
      return { result: saveLandingPage(db, school, { ...page, enabled: !page.enabled }) };
    },
  });

  app.route({
    ...routes.school,
    handler: async (request) => {
      requireSchoolAdmin(request, request.params.school);
      const school = schoolOf(request);
      // One address gives two shapes of answer: a page of administrators for this type, the
      // school's record otherwise.
      if (request.query.type === 'admins') {
        const page = pageAt(request.query.page);
        const { admins, total } = listAdmins(db, school.id, page.offset, page.limit);
        return pageOf(page, admins, total);
      }
      // A school without a logo answers with an empty string, not with an address built from
      // nothing. The counts are spread last, so they would win over a field of the same name.
      return {
        result: {
          id: school.id,
          slug: school.slug,
          name: school.name,
          logo: school.logo ? absoluteUrl(request, school.logo) : '',
          squareLogo: school.squareLogo ? absoluteUrl(request, school.squareLogo) : '',
          customDomain: school.customDomain,
          ...schoolCounts(db, school.id),
        },
      };
    },
  });

  app.route({
    ...routes.appData,
    handler: async (request) => {
      requireSchoolAdmin(request, request.params.school);
      return { result: appData(db, schoolOf(request).id) };
    },
  });

  app.route({
    ...routes.updateAppData,
    handler: async (request) => {
      requireSchoolAdmin(request, request.params.school);
      return { result: updateAppData(db, schoolOf(request).id, request.body) };
    },
  });
}
