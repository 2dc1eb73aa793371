import { z } from 'zod';

/* The rules of the three sign-in forms; their messages are never shown, they only keep buttons disabled. */

const REQUIRED = 'Required';

export const startFormSchema = z.object({
  // The sign-in and sign-up forms need exactly 10 characters, so nothing else may pass here.
  mobileNumber: z.string().regex(/^\d{10}$/, 'Enter a 10 digit mobile number'),
});

export const loginFormSchema = z.object({
  OTP: z.string().min(1, REQUIRED).length(6),
  mobileNumber: z.string().min(1, REQUIRED).length(10),
});

export const signUpFormSchema = z.object({
  OTP: z.string().min(1, REQUIRED).length(6),
  mobileNumber: z.string().min(1, REQUIRED).length(10),
  name: z.string().min(1, REQUIRED),
  email: z.string().min(1, REQUIRED).pipe(z.email('Invalid email')),
});

export type StartValues = z.infer<typeof startFormSchema>;
export type LoginValues = z.infer<typeof loginFormSchema>;
export type SignUpValues = z.infer<typeof signUpFormSchema>;
