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
    // Whether lines are written is decided once, when the module loads. The cached copy has to go
    // after the environment is stubbed, and the import below has to be dynamic, or the stubs would
    // have no effect.
    vi.resetModules();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { debugPrint, debugPrintLazy } = await import("./debug_print");
    debugPrint("a line");
    const make = vi.fn(() => "a costly line");
    debugPrintLazy(make);
    expect(log.mock.calls).toEqual(writes ? [["a line"], ["a costly line"]] : []);
    // The text must not even be built where nothing is written.
    expect(make).toHaveBeenCalledTimes(writes ? 1 : 0);
  });
});
