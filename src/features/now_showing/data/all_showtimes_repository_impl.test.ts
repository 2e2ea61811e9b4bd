/*
 * Runs the showtimes' repository against a fake HTTP adapter and fake workers, and checks that the
 * result is the same whichever side reads the answer. `repositoryAnswering` serves one fixed body,
 * `outcomeOf` flattens the result, and `inPage` gives the expected showtimes. Since the data alone
 * cannot tell which route was taken, the workers count what is posted to them in `posted`. Each
 * test must stub `Worker` before it fetches, because the reader makes its worker on first use and
 * then keeps it.
 */
import axios, { type AxiosAdapter } from "axios";
import { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import { decodeAnswer } from "@/cores/data/json_decoder";
import { readShowtimeAnswer } from "./all_showtimes_reading";
import { AllShowtimesResponse } from "./models/all_showtimes_response";

const meta = { status: 200, error: { code: "000000", message: { en: "Successful", th: "สำเร็จ" } } };
const element = (id: string, day: string) => ({
  id,
  branchId: "B01",
  screenId: "B01-1",
  screenNumber: "1",
  screenName: "โรง 1",
  contentFormat: ["2D"],
  contentId: "HO1",
  audio: "TH",
  subtitles: ["EN"],
  sessionDatetime: `${day}T10:20:00`,
  businessDateTime: `${day}T00:00:00`,
  isSoldOut: id === "S2",
  eventId: "",
});
// A week of a large chain: large enough to be read away from the page.
const week = Array.from({ length: 1200 }, (_, i) => element(`S${i}`, `2026-03-0${5 + (i % 7)}`));
const answer = { success: true, meta, data: [...week, null], isMaintenance: false };
const small = { ...answer, data: week.slice(0, 3) };

// An answer served as a browser serves it: as bytes when asked for bytes, as text otherwise.
function repositoryAnswering(body: string, status = 200) {
  // The adapter resolves whatever the status is, so the 503 below arrives as a response and not as
  // a rejected request.
  const adapter: AxiosAdapter = async (config) => ({
    data: config.responseType === "arraybuffer" ? new TextEncoder().encode(body).buffer : body,
    status,
    statusText: String(status),
    headers: {},
    config,
  });
  const ticketClient = axios.create({ ...ApiService.createBaseOptions("http://ticket.test/"), adapter });
  // The import is made on each call, after the module registry was reset, so each repository comes
  // with a fresh reader. A static import would keep the first one for the whole run.
  return import("./all_showtimes_repository_impl").then(
    ({ AllShowtimesRepositoryImpl }) => new AllShowtimesRepositoryImpl({ ticketClient }),
  );
}

// The result's outcome in plain values (the modules are loaded afresh for each test).
interface Outcome<T> {
  data?: T;
  code?: string;
  message?: string;
}
/**
 * Exactly one branch runs: a failure fills `code` and `message`, a success only `data`. A missing
 * `data` therefore means that the fetch failed.
 */
function outcomeOf<T>(result: Result<T>): Outcome<T> {
  return result.when<Outcome<T>>(
    (code, exception) => ({ code, message: exception.message }),
    (data) => ({ data }),
  );
}

const inPage = (value: unknown) => {
  const decoded = decodeAnswer(JSON.stringify(value));
  if (!decoded.readable) throw new Error("unreadable");
  return AllShowtimesResponse.fromJson(decoded.json).data;
};

// A worker that reads as the app's does, or one that fails as it starts.
let posted: number;
class ReadingWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  postMessage({ id, bytes }: { id: number; bytes: ArrayBuffer }): void {
    posted++;
    // The reply is cloned as a real message would be, so a value that cannot be cloned would fail
    // here too.
    const reply = structuredClone(readShowtimeAnswer(bytes));
    // The answer comes in a later task and carries the request's `id`, by which the reader finds
    // the promise to settle.
    setTimeout(() => this.onmessage?.({ data: { id, reply } }), 0);
  }
  terminate(): void {}
}
class FailingWorker extends ReadingWorker {
  override postMessage(): void {
    posted++;
    // The error makes the reader settle its waiting requests with `{ read: false }`, after which
    // the page reads its own copy of the bytes.
    setTimeout(() => this.onerror?.(), 0);
  }
}

beforeEach(() => {
  posted = 0;
  // The reader keeps its worker, or the `null` that means none, in module state. Without the
  // reset, the `null` left by the case without workers would keep the next case from posting.
  vi.resetModules();
});
afterEach(() => vi.unstubAllGlobals());

describe("AllShowtimesRepositoryImpl", () => {
  // The last column is the expected number of posts. The failing worker counts 1 because the bytes
  // were sent before it failed, and the showtimes must still arrive.
  it.each([
    ["without workers", undefined, 0],
    ["read in the worker", ReadingWorker, 1],
    ["when the worker fails", FailingWorker, 1],
  ])("reads the week's showtimes %s", async (_how, worker, posts) => {
    vi.stubGlobal("Worker", worker);
    const repository = await repositoryAnswering(JSON.stringify(answer));
    const result = await repository.fetchAllShowtimes({ contentId: "HO1" });
    const { data } = outcomeOf(result);
    expect(data?.showtimes).toEqual(inPage(answer));
    expect(data?.isMaintenance).toBe(false);
    expect(posted).toBe(posts);
  });

  it("reads a small answer on the page", async () => {
    vi.stubGlobal("Worker", ReadingWorker);
    const repository = await repositoryAnswering(JSON.stringify(small));
    const { data } = outcomeOf(await repository.fetchAllShowtimes());
    expect(data?.showtimes).toEqual(inPage(small));
    // A working worker is stubbed, so zero posts shows that the size of the answer decided, not
    // the lack of a worker.
    expect(posted).toBe(0);
  });

  it.each([
    ["without workers", undefined],
    ["read in the worker", ReadingWorker],
  ])("tells the envelope's failure %s", async (_how, worker) => {
    vi.stubGlobal("Worker", worker);
    // The full week is kept, so the answer is large enough for the worker. The worker refuses the
    // status 500, and the code and message come from the page's reading.
    const failed = { ...answer, meta: { status: 500, error: { code: "E42", message: { en: "Closed" } } } };
    const repository = await repositoryAnswering(JSON.stringify(failed));
    const result = await repository.fetchAllShowtimes();
    expect(outcomeOf(result)).toMatchObject({ code: "E42", message: "Closed" });
  });

  it("fails an answer with a showtime that breaks a rule, as a whole", async () => {
    vi.stubGlobal("Worker", ReadingWorker);
    vi.spyOn(console, "log").mockImplementation(() => {});
    // One bad element after 1200 good ones fails the whole answer. The worker gives no reason, so
    // the message naming `audio` comes from the page's second reading, which is also the one that
    // logs.
    const broken = { ...answer, data: [...week, { ...element("S2", "x"), audio: 7 }] };
    const repository = await repositoryAnswering(JSON.stringify(broken));
    const result = await repository.fetchAllShowtimes();
    expect(posted).toBe(1);
    expect(outcomeOf(result).data).toBeUndefined();
    expect(outcomeOf(result).message).toContain("audio");
  });

  it("reads a refused answer's envelope as text", async () => {
    vi.stubGlobal("Worker", ReadingWorker);
    const repository = await repositoryAnswering(JSON.stringify({ meta: { status: 503 } }), 503);
    const result = await repository.fetchAllShowtimes();
    expect(outcomeOf(result)).toMatchObject({ code: "503" });
    expect(posted).toBe(0);
  });
});
