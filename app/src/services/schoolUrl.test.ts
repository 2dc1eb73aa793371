/*
 * Checks the address built for each mix of school, custom domain and debug flag, with fixed
 * domains put into the shared settings.
 */
import { settings } from '@/config';
import { schoolUrl } from './schoolUrl';

const demo = { slug: 'demo' };
const own = { slug: 'demo', customDomain: 'learn.demo.in' };

describe('schoolUrl', () => {
  // A copy, because the tests write to the shared object itself; it also brings back `DEBUG`,
  // which each case sets.
  const original = { ...settings };
  beforeAll(() => Object.assign(settings, { PLATFORM_WEB_DOMAIN: 'platform.in', LOCAL_DEV_HOST: 'localhost:3000' }));
  afterAll(() => Object.assign(settings, original));

  it.each([
    ['no school', false, undefined, 'https://platform.in/live/'],
    ['no school, debug', true, undefined, 'http://localhost:3000/live/'],
    ['a school', false, demo, 'https://demo.platform.in/live/'],
    ['a school, debug', true, demo, 'http://demo.localhost:3000/live/'],
    ['a custom domain, debug', true, own, 'https://learn.demo.in/live/'],
  ])('%s', (_case, DEBUG, school, address) => {
    settings.DEBUG = DEBUG;
    expect(schoolUrl(school, '/live/')).toBe(address);
  });
});
