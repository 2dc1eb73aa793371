import type { FastifyInstance } from 'fastify';
import { listAdmins, schoolCounts } from '../db/schoolAdmins';
import { appData, landingPage, saveLandingPage, updateAppData, type SettingsRecord } from '../db/schoolPages';
import { byType } from '../http/byType';
import { pageOf, pageRequest } from '../http/paging';
import { absoluteUrl, schoolOf } from '../http/school';
import { requireSchoolAdmin } from '../http/schoolAdmin';
import { invalid, type Check } from '../http/validate';

const MAX_SETTINGS = 50;
const MAX_SETTING_LENGTH = 5000;

/** A flat record of at most 50 short settings (text, number, true/false or null). */
const settingsRecord: Check<SettingsRecord> = (value) => {
  const message = 'Please send the settings as a record of short values';
  if (typeof value !== 'object' || value === null || Array.isArray(value)) invalid(message);
  const entries = Object.entries(value);
  if (entries.length > MAX_SETTINGS) invalid(message);
  for (const [key, item] of entries) {
    const plain = item === null || ['string', 'number', 'boolean'].includes(typeof item);
    if (key.length > 100 || !plain || (typeof item === 'string' && item.length > MAX_SETTING_LENGTH)) invalid(message);
  }
  return value as SettingsRecord;
};

/** The school's own records for its administrators, and its public landing page. */
export async function adminSchoolRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // Landing page data are public: the school's website shows them before anyone signs in.
  app.get('/admin/school/landingpage/', { config: { guests: true } }, async (request) => ({ result: landingPage(db, schoolOf(request).id) }));

  app.patch('/admin/school/landingpage/', async (request) => {
    requireSchoolAdmin(request);
    const school = schoolOf(request).id;
    const data = settingsRecord(request.body ?? {});
    return { result: saveLandingPage(db, school, { ...landingPage(db, school), data }) };
  });

  app.post('/admin/school/landingpage/', async (request) => {
    requireSchoolAdmin(request);
    const school = schoolOf(request).id;
    const page = landingPage(db, school);
    return { result: saveLandingPage(db, school, { ...page, enabled: !page.enabled }) };
  });

  app.get(
    '/admin/school/:school/',
    byType(
      {
        admins: async (request) => {
          requireSchoolAdmin(request, 'school');
          const page = pageRequest(request.query);
          const { admins, total } = listAdmins(db, schoolOf(request).id, page.offset, page.limit);
          return pageOf(page, admins, total);
        },
      },
      async (request) => {
        requireSchoolAdmin(request, 'school');
        const school = schoolOf(request);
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
    ),
  );

  app.get('/admin/school/:school/appdata/', async (request) => {
    requireSchoolAdmin(request, 'school');
    return { result: appData(db, schoolOf(request).id) };
  });

  app.patch('/admin/school/:school/appdata/', async (request) => {
    requireSchoolAdmin(request, 'school');
    return { result: updateAppData(db, schoolOf(request).id, settingsRecord(request.body ?? {})) };
  });
}
