import type { Db } from '../db/statement';
import { insertSchool } from '../db/schools';

/* The demo school, and a second school that proves schools never see each other's data. */
export function seedSchools(db: Db): void {
  insertSchool(db, {
    id: 1,
    slug: 'demo',
    name: 'Demo School',
    logo: '/static/logo.png',
    squareLogo: '/static/square-logo.png',
    customDomain: null,
    accessRevoked: false,
    razorpayKey: 'rzp_test_demo0000000001',
    pusherAppKey: 'demo-pusher-key',
  });
  insertSchool(db, {
    id: 2,
    slug: 'other',
    name: 'Other School',
    logo: '',
    squareLogo: '/static/square-logo.png',
    customDomain: null,
    accessRevoked: false,
    razorpayKey: 'rzp_test_demo0000000002',
    pusherAppKey: 'other-pusher-key',
  });
}
