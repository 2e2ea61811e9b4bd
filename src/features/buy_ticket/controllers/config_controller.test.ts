/*
 * Checks how the configuration controller behaves when its request succeeds, fails, throws or
 * overlaps another. A scripted repository hands out prepared answers and counts the calls, so a
 * test can tell how many requests were sent. Timers are faked, which lets the tests step through
 * the 300 ms pauses exactly, and the console is muted but still recorded for the log checks.
 */
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { container } from "@/kit";
import { GetConfigData } from "../domain/models/get_config_data";
import { GetConfigRepository } from "../domain/repository/get_config_repository";
import { ConfigController } from "./config_controller";

/**
 * Answers call n with entry n of the list and repeats the last entry afterwards: a list holding
 * only `fail` fails all four requests. The list must not be empty.
 */
class FakeRepository extends GetConfigRepository {
  calls = 0;
  constructor(private readonly answers: Array<() => Promise<Result<GetConfigData>>>) {
    super();
  }
  fetchConfig(): Promise<Result<GetConfigData>> {
    const answer = this.answers[Math.min(this.calls, this.answers.length - 1)]!;
    this.calls += 1;
    return answer();
  }
}

const fetched = new GetConfigData(1, 300, 2, 3, 0, 6, true, "gv.png");
const fail = () => Promise.resolve(new Failed<GetConfigData>(undefined, new ApiException("down")));

describe("ConfigController", () => {
  beforeEach(() => {
    container.reset();
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("starts from the built-in values and takes the answer whole", async () => {
    const repository = new FakeRepository([() => Promise.resolve(new Success(fetched))]);
    const controller = new ConfigController(repository);
    expect(controller.config.ticketTimeout).toBe(240);
    expect(controller.config.isShowGV).toBe(false);
    await controller.fetchConfig();
    expect(controller.config).toBe(fetched);
  });

  it("sends four requests 300 ms apart when every one fails, and keeps the defaults", async () => {
    const repository = new FakeRepository([fail]);
    const controller = new ConfigController(repository);
    const done = controller.fetchConfig();
    // The first request goes out synchronously inside fetchConfig, so one call is counted before
    // any timer runs. The later ones follow at 300, 600 and 900 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(repository.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.calls).toBe(2);
    // The async variant lets promise callbacks run between timers, so the pause set by the third
    // request also elapses within these 600 ms.
    await vi.advanceTimersByTimeAsync(600);
    await done;
    expect(repository.calls).toBe(4);
    expect(controller.config.ticketTimeout).toBe(240);
    expect(console.log).toHaveBeenCalledWith("❌ Fetch config failed (code: null): down");
  });

  it("a call while a request is in flight sends nothing and returns at once", async () => {
    let release: (r: Result<GetConfigData>) => void = () => undefined;
    // The executor runs as soon as the repository is called, so `release` already resolves the
    // first request when the test uses it below.
    const repository = new FakeRepository([() => new Promise((resolve) => (release = resolve))]);
    const controller = new ConfigController(repository);
    const first = controller.fetchConfig();
    await controller.fetchConfig();
    expect(repository.calls).toBe(1);
    release(new Success(fetched));
    await first;
    expect(controller.config).toBe(fetched);
  });

  it("started by the container, a request that throws keeps the built-in values and logs", async () => {
    const broken = new FakeRepository([() => Promise.reject(new Error("no client"))]);
    container.put(ConfigController, new ConfigController(broken));
    // This text carries no "(code: ...)" part, so it comes from the catch in onInit: a rejection
    // leaves fetchConfig at its await and is not retried.
    await vi.waitFor(() =>
      expect(console.log).toHaveBeenCalledWith("❌ Fetch config failed: Error: no client"),
    );
    expect(container.find(ConfigController).config.ticketTimeout).toBe(240);
  });
});
