import { requiredRule } from '@/app/controls/formBinding';

/*
 * The rules of the three sign-in forms, as react-hook-form field rules; their
 * messages are never shown, they only keep the submit buttons disabled.
 */

export interface StartValues {
  mobileNumber: string;
}

export interface LoginValues {
  OTP: string;
  mobileNumber: string;
}

export interface SignUpValues extends LoginValues {
  name: string;
  email: string;
}

const exactLength = (length: number) => ({
  ...requiredRule,
  minLength: { value: length, message: `Must be ${length} characters` },
  maxLength: { value: length, message: `Must be ${length} characters` },
});

// The sign-in and sign-up forms need exactly 10 characters, so nothing else may pass here.
export const startFormRules = {
  mobileNumber: { ...requiredRule, pattern: { value: /^\d{10}$/, message: 'Enter a 10 digit mobile number' } },
};

export const loginFormRules = { OTP: exactLength(6), mobileNumber: exactLength(10) };

export const signUpFormRules = {
  ...loginFormRules,
  name: requiredRule,
  email: { ...requiredRule, pattern: { value: /^[^\s@]+@[^\s@]+\.[^\s@]+$/, message: 'Invalid email' } },
};
