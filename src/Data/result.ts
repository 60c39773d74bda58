import { generalFailureMessage } from '@/Core/Base/json_body';
import { debugLog } from '@/Core/debugLog';

/** What a backend call gives back: its value, or the text to show the user. */
export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

export function succeeded<T>(value: T): Result<T> {
  return { ok: true, value };
}

export function failed(message: string = generalFailureMessage): Result<never> {
  return { ok: false, message };
}

/** The error, then the banner line that names the call it broke. */
export function logError(error: unknown, banner: string): void {
  debugLog(() => error);
  debugLog(() => banner);
}

/** Runs a call; whatever it throws becomes the general failure, logged under its banner. */
export async function guarded<T>(
  banner: string,
  call: () => Promise<Result<T>>,
): Promise<Result<T>> {
  try {
    return await call();
  } catch (error) {
    logError(error, banner);
    return failed();
  }
}

export interface Callbacks<T> {
  onSuccess(value: T): void;
  onFailure(message: string): void;
}

/**
 * Hands a result to the sender's callbacks and then to the state. An error raised by a callback
 * takes the general failure path, with its own onFailure, like any other error of a request.
 */
export function deliver<T>(
  result: Result<T>,
  callbacks: Callbacks<T>,
  banner: string,
  then: { success(value: T): void; failure(): void },
): void {
  try {
    if (result.ok) {
      callbacks.onSuccess(result.value);
      then.success(result.value);
      return;
    }
    callbacks.onFailure(result.message);
  } catch (error) {
    logError(error, banner);
    callbacks.onFailure(generalFailureMessage);
  }
  then.failure();
}

/**
 * The same for a sender with onSuccess alone: a failed result, or an error raised by onSuccess
 * (logged under its banner), ends in the failure state without any callback.
 */
export function deliverValue<T>(
  result: Result<T>,
  onSuccess: (value: T) => void,
  banner: string,
  then: { success(value: T): void; failure(): void },
): void {
  if (!result.ok) {
    then.failure();
    return;
  }
  try {
    onSuccess(result.value);
    then.success(result.value);
  } catch (error) {
    logError(error, banner);
    then.failure();
  }
}
