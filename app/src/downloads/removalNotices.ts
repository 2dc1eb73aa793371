/*
 * Turns a removal notice into one sentence that names the course.
 */
import type { RemovalNotice } from './types';

/** Why a course's downloads are gone, in the viewer's words. */
export function removalText({ courseTitle, reason }: RemovalNotice): string {
  // With no default, strict type checking flags a new reason that has no sentence here.
  switch (reason) {
    case 'left':
      return `You left ${courseTitle}, so its downloads were removed from this device.`;
    case 'trialExpired':
      return `Your free trial of ${courseTitle} has ended, so its downloads were removed from this device.`;
    case 'noAccess':
      return `You no longer have access to ${courseTitle}, so its downloads were removed from this device.`;
  }
}
