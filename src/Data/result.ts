import { HttpResponse } from '@/Core/Base/base_http_service';
import { decodeObject, generalFailureMessage, messageOf } from '@/Core/Base/json_body';
import { debugLog } from '@/Core/debugLog';

/**
 * What failed, for a screen to decide on; the message beside it is only what the user is shown.
 * - `unreachable`: no answer came: no network, the backend did not answer, or its address could
 *   not be read.
 * - `unauthorized`: 401, the session is missing or no longer valid.
 * - `refused`: any other 4xx (or a refused photo), usually with the backend's message.
 * - `server`: 5xx.
 * - `badAnswer`: an answer that does not read (not JSON, the wrong shape, a record that fails).
 */
export type FailureKind = 'unreachable' | 'unauthorized' | 'refused' | 'server' | 'badAnswer';

export interface Failure {
  readonly ok: false;
  readonly kind: FailureKind;
  readonly message: string;
}

/** What a backend call gives back: its value, or what failed with the text to show the user. */
export type Result<T> = { readonly ok: true; readonly value: T } | Failure;

export function succeeded<T>(value: T): Result<T> {
  return { ok: true, value };
}

export function failed(kind: FailureKind, message: string = generalFailureMessage): Failure {
  return { ok: false, kind, message };
}

/** The kind of failure an answer's status stands for; a 200 that fails is one that did not read. */
export function statusKind(statusCode: number): FailureKind {
  if (statusCode === 401) return 'unauthorized';
  if (statusCode >= 500) return 'server';
  if (statusCode >= 400) return 'refused';
  return 'badAnswer';
}

/** A non-200 answer with the backend's "message"; without a message text this throws. */
export function refusal(response: HttpResponse): Failure {
  return failed(statusKind(response.statusCode), messageOf(decodeObject(response.body)));
}

/** The error, then the banner line that names the call it broke. */
export function logError(error: unknown, banner: string): void {
  debugLog(() => error);
  debugLog(() => banner);
}

/**
 * One backend call: `send` until its answer is there, then `read` it. Whatever `send` throws
 * means no answer came (`unreachable`); whatever `read` throws means the answer did not read, or,
 * for a refusal without a "message" text, its status's kind. Both give the general message and
 * are logged under the call's banner.
 */
export async function request<A, T>(
  banner: string,
  send: () => Promise<A>,
  read: (answer: A) => Result<T> | Promise<Result<T>>,
): Promise<Result<T>> {
  let answer: A;
  try {
    answer = await send();
  } catch (error) {
    logError(error, banner);
    return failed('unreachable');
  }
  try {
    return await read(answer);
  } catch (error) {
    logError(error, banner);
    return failed(answer instanceof HttpResponse ? statusKind(answer.statusCode) : 'badAnswer');
  }
}

export interface Callbacks<T> {
  onSuccess(value: T): void;
  /** `kind` says what failed; `message` is what to show. */
  onFailure(message: string, kind: FailureKind): void;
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
    callbacks.onFailure(result.message, result.kind);
  } catch (error) {
    logError(error, banner);
    // The answer itself was taken in; what broke is ours, told as an answer that did not read.
    callbacks.onFailure(generalFailureMessage, 'badAnswer');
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
