import { ApiError } from '@/services/ApiClient';
import type { SignInResponse, SignInStep } from './AuthApi';

/* A success answer the screens cannot use is shown like an error answer without text: "An error occurred". */
const unusableAnswer = () => ApiError.answer(200);

/** The step named by the start answer; anything else fails. */
export function nextStep(answer: unknown): SignInStep {
  const result = (answer as { result?: unknown } | null | undefined)?.result;
  if (result === 'login' || result === 'signup') return result;
  throw unusableAnswer();
}

/** The sign-in answer when it holds a user and a token; anything else fails, so no half session is stored. */
export function checkedSignIn(answer: unknown): SignInResponse {
  const { user, authToken } = (answer ?? {}) as Partial<SignInResponse>;
  if (typeof user !== 'object' || user === null || typeof authToken !== 'string' || authToken === '') {
    throw unusableAnswer();
  }
  return { user, authToken };
}
