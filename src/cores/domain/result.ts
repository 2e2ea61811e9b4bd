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

export type FailedCallback = (code: string | undefined, exception: ApiException) => void;

// The outcome of every back-end call. Nothing above the repositories throws; callers branch with `when`.
export abstract class Result<T> {
  abstract when(failed: FailedCallback, success: (data: T) => void): void;

  abstract isSuccess(): this is Success<T>;
}

export class Success<T> extends Result<T> {
  constructor(readonly data: T) {
    super();
  }

  when(_failed: FailedCallback, success: (data: T) => void): void {
    success(this.data);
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

  when(failed: FailedCallback, _success: (data: T) => void): void {
    failed(this.code, this.exception);
  }

  isSuccess(): this is Success<T> {
    return false;
  }
}
