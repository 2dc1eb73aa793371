/* One folder per school: schools/<id>/school.json and the school's artwork. */

export type ArtworkName =
  | 'icon'
  | 'adaptiveForeground'
  | 'adaptiveBackground'
  | 'adaptiveMonochrome'
  | 'splash'
  | 'notificationIcon'
  | 'web192'
  | 'web512'
  | 'webMaskable';

/** What schools/<id>/school.json holds. */
export interface SchoolRecord {
  name: string;
  shortName: string;
  description: string;
  slug: string;
  scheme: string;
  version: string;
  ios: { bundleIdentifier: string; buildNumber: string };
  android: { package: string; versionCode: number };
  site: { slug: string; customDomain?: string };
  API_BASE_URL: string;
  SCHOOL_ID: string;
  colors: { primary: string; background: string };
}

export interface School extends SchoolRecord {
  /** The folder's name. */
  id: string;
  /** The school's pictures, as paths from the repository's root. */
  artwork: Record<ArtworkName, string>;
}

export interface WebManifest {
  name: string;
  short_name: string;
  description: string;
  id: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: 'image/png'; purpose: 'any' | 'maskable' }[];
}

export const ARTWORK: Record<ArtworkName, string>;
export const WEB_ICONS: { key: ArtworkName; src: string; sizes: string; purpose: 'any' | 'maskable' }[];

/** The school that the SCHOOL setting names (the demo school without one), checked, with its artwork's paths. */
export function loadSchool(env: Record<string, string | undefined>): School;
/** Throws an error naming the first field of the record that is missing or of the wrong form. */
export function validateSchool(record: unknown, file: string): SchoolRecord;
export function webManifest(school: SchoolRecord): WebManifest;
/** Puts the school's web app manifest and its icons into an exported web build, and links the manifest from its page. */
export function writeWebManifest(outDir: string, school: School): void;
