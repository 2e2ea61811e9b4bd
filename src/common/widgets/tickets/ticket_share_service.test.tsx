/*
 * Pins down what the ticket share leaves behind: the file name made from a booking id, the log
 * lines on the early exits, and the calls that reach the device plugins. Collaborators are passed
 * in as arguments, so in-memory or mocked ones stand in for the device. The console is spied on
 * because these early exits throw nothing and show themselves in the log.
 */
import { CapacitorFileShare, MemoryFileShare } from "@/platform/share/file_share";
import { shareFileName, TicketShareService } from "./ticket_share_service";

describe("share file name", () => {
  // For "../../x" the four dots and two slashes become six underscores, which join the fixed one
  // after the prefix to make seven.
  it.each([
    ["DV2612210001", "/DIVudara_DV2612210001.png"],
    ["ab_C-9", "/DIVudara_ab_C-9.png"],
    ["../../x", "/DIVudara_______x.png"],
    ["a/b\\c d.png", "/DIVudara_a_b_c_d_png.png"],
    ["", "/DIVudara_.png"],
  ])("%j gives %j", (id, name) => {
    expect(shareFileName(id)).toBe(name);
  });
});

describe("TicketShareService", () => {
  afterEach(() => vi.restoreAllMocks());

  it("shares nothing when the calling screen is gone", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const services = new MemoryFileShare();
    // Created but not attached, so `isConnected` is false and the share returns before it loads a
    // poster or adds an overlay.
    const gone = document.createElement("div");
    const ticket = {
      bookingId: "B1",
      movie: { resolve: () => "Film" },
      image: "",
      sessionDate: "2026-12-21",
    };
    await TicketShareService.shareTicket(gone, TicketShareService.centerRect(), ticket, services);
    await TicketShareService.shareTicket(null, TicketShareService.centerRect(), ticket, services);
    expect(services.files.size).toBe(0);
    expect(services.shares).toEqual([]);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      "[ShareTicket] overlayState is null",
      "[ShareTicket] overlayState is null",
    ]);
  });

  it("gives no origin for a part that is gone or has no size", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // Attached, so it passes the first check; the test DOM does no layout, so its width and height
    // are both 0.
    const unsized = document.body.appendChild(document.createElement("div"));
    expect(TicketShareService.originFromKey(null)).toBeNull();
    expect(TicketShareService.originFromKey(unsized)).toBeNull();
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      "[ShareTicket] originFromKey: ctx is null",
      "[ShareTicket] originFromKey: box null / no size",
    ]);
    unsized.remove();
  });
});

describe("file share on the device", () => {
  it("writes into the cache directory and shares the file with the text", async () => {
    const files = {
      getUri: vi.fn().mockResolvedValue({ uri: "file:///data/cache/" }),
      writeFile: vi.fn().mockResolvedValue({ uri: "file:///data/cache/DIVudara_B1.png" }),
    };
    const sheet = { share: vi.fn().mockResolvedValue({}) };
    const device = new CapacitorFileShare(files, sheet);
    // The stubbed directory ends in a slash and the file name begins with one, yet the expected
    // path has a single slash there.
    const path = (await device.temporaryDirectory()) + shareFileName("B1");
    await device.writeFile(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    await device.share({ files: [path], text: "#DIvudara", origin: TicketShareService.centerRect() });
    expect(files.getUri).toHaveBeenCalledWith({ directory: "CACHE", path: "" });
    // The four bytes are handed over as base64 text: 89 50 4e 47 becomes "iVBORw==".
    expect(files.writeFile).toHaveBeenCalledWith({
      path: "file:///data/cache/DIVudara_B1.png",
      data: "iVBORw==",
      recursive: true,
    });
    // The origin given to `share` is absent from the expected call, so passing it on to the sheet
    // would fail here.
    expect(sheet.share).toHaveBeenCalledWith({
      text: "#DIvudara",
      files: ["file:///data/cache/DIVudara_B1.png"],
    });
  });
});
