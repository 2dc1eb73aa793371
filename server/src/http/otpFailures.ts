import type { OtpCheck } from '../db/otps';

/** The answer to each way an OTP check can fail. */
export const OTP_FAILURES: Record<Exclude<OtpCheck['outcome'], 'valid'>, [status: number, readable: string]> = {
  wrong: [400, 'Invalid OTP'],
  none: [400, 'Invalid OTP'],
  used: [400, 'This OTP has already been used. Please request a new one.'],
  expired: [400, 'OTP has expired. Please request a new one.'],
  tooManyTries: [429, 'Too many wrong attempts. Please request a new OTP.'],
  tooManyTriesForNumber: [429, 'Too many wrong attempts. Please try again later.'],
};
