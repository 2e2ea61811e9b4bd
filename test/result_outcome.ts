import type { Result } from "@/cores/domain/result";

// For tests: a result as a plain object that `toEqual` can compare.
export function outcome<T>(result: Result<T>): object {
  let out: object = {};
  result.when(
    (code, exception) => (out = { failed: true, code, text: exception.toString() }),
    (data) => (out = { success: data }),
  );
  return out;
}
