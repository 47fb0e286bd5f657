/*
 * Defines the sign-in failure and a guard that recognises it by its code.
 */
import type { SignInErrorCode } from './types';

export class SignInError extends Error {
  readonly code: SignInErrorCode;

  constructor(code: SignInErrorCode, message: string = code) {
    super(message);
    this.name = 'SignInError';
    this.code = code;
    // Keeps instanceof working where classes are compiled to plain functions.
    Object.setPrototypeOf(this, SignInError.prototype);
  }
}

/**
 * Looks at the code rather than the class, so a plain object with code 'CANCELLED' passes too.
 */
export function isSignInError(error: unknown, code?: SignInErrorCode): error is SignInError {
  if (error === null || typeof error !== 'object') return false;
  const found = (error as { code?: unknown }).code;
  if (code) return found === code;
  return typeof found === 'string' && ['CANCELLED', 'IN_PROGRESS', 'PLAY_SERVICES_NOT_AVAILABLE', 'UNAVAILABLE'].includes(found);
}
