// The release build writes no diagnostic line; development and the end-to-end build do.
describe("debugPrint", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it.each<[string, boolean, string, boolean]>([
    ["the release build", true, "production", false],
    ["the end-to-end build", true, "e2e", true],
    ["development", false, "development", true],
  ])("%s", async (_, prod, mode, writes) => {
    vi.stubEnv("PROD", prod);
    vi.stubEnv("MODE", mode);
    vi.resetModules();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { debugPrint } = await import("./debug_print");
    debugPrint("a line");
    expect(log.mock.calls.length).toBe(writes ? 1 : 0);
  });
});
