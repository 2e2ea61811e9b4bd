/*
 * Runs both camera scanners against hand-made fakes, so no real camera, decoder or plugin is
 * involved. Each fake keeps the callback the scanner registers and hands the test a function that
 * fires it, which sends codes through the scanner's own filtering to `onCode`. The browser cases
 * cover refusal, other failures, pausing and release; the Capacitor cases cover the page class,
 * the listener and the permission answers. A code can only be fired after `start` has resolved,
 * since that is when the callback is known.
 */
import { BrowserCameraScanner, type StreamDecoder } from "./browser_camera_scanner";
import { CapacitorCameraScanner, NATIVE_SCAN_CLASS, type BarcodePlugin } from "./capacitor_camera_scanner";

// Only the tracks are read off a stream, to release the camera.
class FakeStream {
  /**
   * One track object serves every `getTracks` call, so the stop calls add up on a single mock.
   */
  readonly track = { stop: vi.fn() };
  getTracks() {
    return [this.track];
  }
}

/**
 * The returned `emit` looks up the callback when it is called, not when it is destructured. Before
 * `decode` has run it does nothing.
 */
function fakeDecoder() {
  let emit: ((text: string) => void) | undefined;
  const stop = vi.fn();
  const decoder: StreamDecoder<FakeStream> = {
    decode: (_stream, _view, onText) => {
      emit = onText;
      return Promise.resolve(stop);
    },
  };
  return { decoder, stop, emit: (text: string) => emit?.(text) };
}

/**
 * The second `DOMException` argument becomes the error's `name`, which is what the scanner looks
 * at to tell a refusal from a failure. The type argument on `reject` lets the stream type be
 * inferred as `FakeStream`.
 */
const refusingMedia = (name: string) => ({
  getUserMedia: () => Promise.reject<FakeStream>(new DOMException("no camera here", name)),
});
const noPermissions = undefined;

function view(): HTMLVideoElement {
  const video = document.createElement("video");
  // Pausing a session also pauses the video element, so a mock stands in for the element's own
  // playback method.
  video.pause = vi.fn();
  return video;
}

describe("BrowserCameraScanner", () => {
  it("asks for the back camera, hands on codes until paused, and releases the camera once", async () => {
    const stream = new FakeStream();
    const getUserMedia = vi.fn((_constraints: MediaStreamConstraints) => Promise.resolve(stream));
    const { decoder, stop, emit } = fakeDecoder();
    const codes: (string | undefined)[] = [];
    const scanner = new BrowserCameraScanner({ getUserMedia }, decoder, noPermissions);
    const started = await scanner.start(view(), (t) => codes.push(t));
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: "environment" }, audio: false });
    if (!started.granted) throw new Error("expected a running camera");
    emit("A");
    started.session.pause();
    // The fake decoder goes on emitting after the pause, so only the scanner's `paused` flag keeps
    // "B" out of `codes`.
    emit("B");
    started.session.stop();
    // The second stop returns early at the `stopped` flag, so the decoder and the track are each
    // stopped once.
    started.session.stop();
    expect(codes).toEqual(["A"]);
    expect([stop.mock.calls.length, stream.track.stop.mock.calls.length]).toEqual([1, 1]);
  });

  it.each(["NotAllowedError", "SecurityError"])("a %s is a refused permission", async (name) => {
    const scanner = new BrowserCameraScanner(refusingMedia(name), fakeDecoder().decoder, noPermissions);
    await expect(scanner.start(view(), vi.fn())).resolves.toEqual({ granted: false });
  });

  it("a camera that is missing altogether is an error, not a refusal", async () => {
    // "NotFoundError" is not one of the two refusal names, so `start` rethrows it instead of
    // answering `granted: false`.
    const scanner = new BrowserCameraScanner(
      refusingMedia("NotFoundError"),
      fakeDecoder().decoder,
      noPermissions,
    );
    await expect(scanner.start(view(), vi.fn())).rejects.toThrow("no camera here");
  });

  it("releases the camera when the decoder cannot start", async () => {
    const stream = new FakeStream();
    // The stream is already open when decoding fails, and the caller gets no session to stop. The
    // scanner therefore has to stop the track itself before it rethrows.
    const decoder: StreamDecoder<FakeStream> = { decode: () => Promise.reject(new Error("no decoder")) };
    const scanner = new BrowserCameraScanner(
      { getUserMedia: () => Promise.resolve(stream) },
      decoder,
      noPermissions,
    );
    await expect(scanner.start(view(), vi.fn())).rejects.toThrow("no decoder");
    expect(stream.track.stop).toHaveBeenCalled();
  });

  it("reads the permission state, and a browser that cannot tell gives prompt", async () => {
    const denied = { query: () => Promise.resolve({ state: "denied" as PermissionState }) };
    const failing = {
      query: () => Promise.reject<{ state: PermissionState }>(new TypeError("camera unknown")),
    };
    const decoder = fakeDecoder().decoder;
    // The media argument may be undefined here because `checkPermission` only uses the permissions
    // object.
    expect(await new BrowserCameraScanner(undefined, decoder, denied).checkPermission()).toBe("denied");
    expect(await new BrowserCameraScanner(undefined, decoder, failing).checkPermission()).toBe("prompt");
  });
});

describe("CapacitorCameraScanner", () => {
  type Listener = (event: { barcodes: readonly { rawValue?: string }[] }) => void;

  // `camera` is the answer to both the request and the check. `scan` delivers all its values in
  // one event, as one barcode each.
  function plugin(camera: string) {
    let listener: Listener | undefined;
    const handle = { remove: vi.fn(() => Promise.resolve()) };
    const fake = {
      requestPermissions: vi.fn(() => Promise.resolve({ camera })),
      checkPermissions: vi.fn(() => Promise.resolve({ camera })),
      openSettings: vi.fn(() => Promise.resolve()),
      startScan: vi.fn((_options: { lensFacing: string }) => Promise.resolve()),
      stopScan: vi.fn(() => Promise.resolve()),
      addListener: vi.fn((_event: "barcodesScanned", l: Listener) => {
        listener = l;
        return Promise.resolve(handle);
      }),
    } satisfies BarcodePlugin;
    const scan = (values: (string | undefined)[]) =>
      listener?.({ barcodes: values.map((rawValue) => ({ rawValue })) });
    return { fake, handle, scan };
  }

  it("starts the back camera behind the page and hands on each code's text", async () => {
    const { fake, handle, scan } = plugin("granted");
    const root = document.createElement("div");
    const codes: (string | undefined)[] = [];
    const started = await new CapacitorCameraScanner(fake, root).start(view(), (t) => codes.push(t));
    if (!started.granted) throw new Error("expected a running camera");
    expect(fake.startScan).toHaveBeenCalledWith({ lensFacing: "BACK" });
    expect(root.classList.contains(NATIVE_SCAN_CLASS)).toBe(true);
    // Two barcodes in one event give two `onCode` calls, and the empty text arrives as
    // `undefined`.
    scan(["Q1", ""]);
    started.session.stop();
    expect(codes).toEqual(["Q1", undefined]);
    expect(root.classList.contains(NATIVE_SCAN_CLASS)).toBe(false);
    // `stop` calls both plugin methods before it returns, so the counts can be read without
    // waiting.
    expect([handle.remove.mock.calls.length, fake.stopScan.mock.calls.length]).toEqual([1, 1]);
  });

  it("a refused permission starts nothing; Settings opens the app's page", async () => {
    const { fake } = plugin("denied");
    const scanner = new CapacitorCameraScanner(fake, document.createElement("div"));
    expect(await scanner.start(view(), vi.fn())).toEqual({ granted: false });
    expect(fake.startScan).not.toHaveBeenCalled();
    expect(await scanner.checkPermission()).toBe("denied");
    await scanner.openAppSettings();
    expect(fake.openSettings).toHaveBeenCalled();
  });
});
