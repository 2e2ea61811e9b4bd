import { ApiException, Failed, type Result } from "@/cores/domain/result";
import { debugPrint } from "@/utils/debug_print";

// The boundary of every repository method: the request and `handleResponse` run in here, and whatever
// they throw comes back as a `Failed` without a code, so nothing above a repository ever throws.
// The line logged is the error's own text, never the request or the body, which may carry member data.
export async function repositoryCall<T>(prefix: string, call: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await call();
  } catch (error) {
    const exception = error instanceof ApiException ? error : new ApiException(error);
    debugPrint(`[${prefix}] ${exception.message}`);
    return new Failed(undefined, exception);
  }
}

// Starts loading a response model's code beside its request, so that the answer never waits for it (the
// back end may be slow to answer and the code's own round trip then comes on top). A failure to load is
// reported where the result is awaited; one never awaited (the request failed first) is dropped.
export function loadBeside<M>(load: () => Promise<M>): Promise<M> {
  const model = load();
  model.catch(() => undefined);
  return model;
}
