/*
 * Checks that the address built for a live class and the test for having left it agree on what a
 * live class address looks like.
 */
import { settings } from '@/config';
import { hasLeftLiveClass, liveClassAddress } from './liveClassAddress';

test('the live class page is entered through sign-in by token on the school site', () => {
  expect(liveClassAddress({ slug: 'demo' }, 'physics-101', 'tok3n')).toBe(
    `http://demo.${settings.LOCAL_DEV_HOST}/auth/login/tok3n/?redirectUrl=/course/physics-101/content/live-class`,
  );
  // A custom domain replaces the slug's host and is reached over https.
  expect(liveClassAddress({ slug: 'demo', customDomain: 'learn.example' }, 'physics-101', 'tok3n')).toBe(
    'https://learn.example/auth/login/tok3n/?redirectUrl=/course/physics-101/content/live-class',
  );
});

// The sign-in row matters most: it is the first address the web view loads, and it stays inside
// the class thanks to its redirect parameter.
test.each([
  ['http://demo.localhost/auth/login/tok3n/?redirectUrl=/course/physics-101/content/live-class', false],
  ['http://demo.localhost/course/physics-101/content/live-class', false],
  ['http://demo.localhost/course/physics-101/', true],
  ['http://demo.localhost/', true],
])('%s has left the class: %s', (address, left) => {
  expect(hasLeftLiveClass(address)).toBe(left);
});
