export type JsonMap = Record<string, unknown>;

// The error a failed call carries. `message` is what the user is shown, normally already in their language.
export class ApiException extends Error {
  constructor(
    readonly rawMessage?: unknown,
    readonly data?: JsonMap,
  ) {
    super(textForm(rawMessage));
    this.name = "ApiException";
  }

  override toString(): string {
    return this.message;
  }
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return "Exception";
  try {
    return String(value);
  } catch {
    return "Exception";
  }
}

export type FailedCallback<R = void> = (code: string | undefined, exception: ApiException) => R;

// The outcome of every back-end call. Nothing above the repositories throws; callers branch with `when`.
export abstract class Result<T> {
  /** Runs the branch that applies and returns what it returns (a value or a promise). */
  abstract when<R>(failed: FailedCallback<R>, success: (data: T) => R): R;
  /** Branches that return different things (or nothing) are only run. */
  abstract when(failed: FailedCallback<unknown>, success: (data: T) => unknown): void;

  abstract isSuccess(): this is Success<T>;
}

export class Success<T> extends Result<T> {
  constructor(readonly data: T) {
    super();
  }

  when<R>(failed: FailedCallback<R>, success: (data: T) => R): R;
  when(failed: FailedCallback<unknown>, success: (data: T) => unknown): void;
  when(_failed: FailedCallback<unknown>, success: (data: T) => unknown): unknown {
    return success(this.data);
  }

  isSuccess(): this is Success<T> {
    return true;
  }
}

export class Failed<T = never> extends Result<T> {
  constructor(
    readonly code: string | undefined,
    readonly exception: ApiException,
  ) {
    super();
  }

  when<R>(failed: FailedCallback<R>, success: (data: T) => R): R;
  when(failed: FailedCallback<unknown>, success: (data: T) => unknown): void;
  when(failed: FailedCallback<unknown>, _success: (data: T) => unknown): unknown {
    return failed(this.code, this.exception);
  }

  isSuccess(): this is Success<T> {
    return false;
  }
}
