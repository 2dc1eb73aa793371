/*
 * Describes the administration routes for a school: its landing page, its record and
 * administrators, and its app settings. One flat settings record serves as the landing page's data
 * and as the app settings, so a change to its limits reaches both. The types are derived from the
 * schemas, which keeps the two in step.
 */
import { Type, type Static } from 'typebox';
import { byTypeRoute, route } from './route';
import { Page, PageQuery, PathId, Result } from './schema';

const TAG = 'School administration';

/**
 * Shared by the record, its keys and its values, so that whichever of them breaks a limit, the
 * sender reads the same sentence.
 */
const SETTINGS_TEXT = 'Please send the settings as a record of short values';

/** A flat record of at most 50 short settings (text, number, true/false or null). */
export const SettingsSchema = Type.Record(
  Type.String({ maxLength: 100, 'x-readable': SETTINGS_TEXT }),
  Type.Union([Type.String({ maxLength: 5000 }), Type.Number(), Type.Boolean(), Type.Null()], { 'x-readable': SETTINGS_TEXT }),
  { maxProperties: 50, 'x-readable': SETTINGS_TEXT },
);
/**
 * Follows the schema: { color: 'red', columns: 3, dark: true, note: null } fits, while a nested
 * object or a list as a value does not.
 */
export type Settings = Static<typeof SettingsSchema>;

/**
 * The switch sits beside the data, not in it. The PATCH body holds the settings alone, so turning
 * the page on or off goes through the POST route.
 */
export const LandingPageSchema = Type.Object({ enabled: Type.Boolean(), data: SettingsSchema });
export type LandingPage = Static<typeof LandingPageSchema>;

/**
 * A missing logo is an empty string, but a missing custom domain is null, so readers have to test
 * the two differently.
 */
export const SchoolRecordSchema = Type.Object({
  id: Type.Integer(),
  slug: Type.String(),
  name: Type.String(),
  logo: Type.String({ description: 'Absolute address, or empty' }),
  squareLogo: Type.String({ description: 'Absolute address, or empty' }),
  customDomain: Type.Union([Type.String(), Type.Null()]),
  nUsers: Type.Integer(),
  nCourses: Type.Integer(),
});

export const SchoolAdminSchema = Type.Object({ id: Type.Integer(), name: Type.String(), email: Type.String(), mobileNumber: Type.String() });

/* The path names the caller's own school; any other is not found. */
const SchoolId = Type.Object({ school: PathId('The school') });

/**
 * The path '/admin/school/landingpage/' also has the form of '/admin/school/:school/', so the
 * fixed word must win over the parameter when requests are matched. The school route has two
 * answers on one path: a page of administrators for the type `admins`, otherwise the school's
 * record.
 */
export const adminSchoolRoutes = {
  landingPage: route(TAG, 'GET', '/admin/school/landingpage/', {
    summary: "The school's landing page",
    description: 'Open to guests: the school website shows it before anyone signs in.',
    answer: Result(LandingPageSchema),
  }),
  updateLandingPage: route(TAG, 'PATCH', '/admin/school/landingpage/', {
    summary: "Replaces the landing page's data (administrators)",
    body: SettingsSchema,
    answer: Result(LandingPageSchema),
  }),
  toggleLandingPage: route(TAG, 'POST', '/admin/school/landingpage/', {
    summary: 'Turns the landing page on or off (administrators)',
    answer: Result(LandingPageSchema),
  }),
  school: byTypeRoute(
    TAG,
    'GET',
    '/admin/school/:school/',
    { summary: "The caller's school (administrators)", params: SchoolId, query: PageQuery.properties },
    { admins: { summary: 'One page of its administrators', answer: Page(SchoolAdminSchema) } },
    { summary: 'Its record and counts', answer: Result(SchoolRecordSchema) },
  ),
  appData: route(TAG, 'GET', '/admin/school/:school/appdata/', {
    summary: "The school's app settings (administrators)",
    params: SchoolId,
    answer: Result(SettingsSchema),
  }),
  updateAppData: route(TAG, 'PATCH', '/admin/school/:school/appdata/', {
    summary: "Puts settings over the school's app settings (administrators)",
    params: SchoolId,
    body: SettingsSchema,
    answer: Result(SettingsSchema),
  }),
};
