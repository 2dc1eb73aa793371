/*
 * Checks which address beginnings linkPrefixes gives for a school, in order, with the app's scheme
 * fixed by a mocked manifest.
 */
import { settings } from '@/config';
import { linkPrefixes } from './linkPrefixes';

jest.mock('expo-constants', () => ({ expoConfig: { scheme: 'demo-school' } }));

describe('linkPrefixes', () => {
  // The cases write into the shared settings object, so a copy taken beforehand is put back at the
  // end.
  const original = { ...settings };
  afterAll(() => Object.assign(settings, original));

  test.each([
    ['a school on the platform', false, { slug: 'demo' }, ['demo-school://', 'https://demo.platform.in']],
    ['in a debug build, its local site too', true, { slug: 'demo' }, ['demo-school://', 'https://demo.platform.in', 'http://demo.localhost:3000']],
    ['a school with its own domain', false, { slug: 'demo', customDomain: 'learn.demo.in' }, ['demo-school://', 'https://demo.platform.in', 'https://learn.demo.in']],
    ['no school known yet: the scheme only', false, { slug: '' }, ['demo-school://']],
  ])('%s', (_case, DEBUG, school, prefixes) => {
    Object.assign(settings, { DEBUG, PLATFORM_WEB_DOMAIN: 'platform.in', LOCAL_DEV_HOST: 'localhost:3000' });
    expect(linkPrefixes(school)).toEqual(prefixes);
  });
});
