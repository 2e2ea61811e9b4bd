import type { PluginListenerHandle } from "@capacitor/core";
import { BrowserCameraScanner, type StreamDecoder } from "./browser_camera_scanner";
import { CapacitorCameraScanner, NATIVE_SCAN_CLASS, type BarcodePlugin } from "./capacitor_camera_scanner";

function fakeStream() {
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

function fakeDecoder() {
  let emit: ((text: string) => void) | undefined;
  const stop = vi.fn();
  const decoder: StreamDecoder = {
    decode: (_stream, _view, onText) => {
      emit = onText;
      return Promise.resolve(stop);
    },
  };
  return { decoder, stop, emit: (text: string) => emit?.(text) };
}

const view = () => ({ pause: vi.fn(), srcObject: null }) as unknown as HTMLVideoElement;

describe("BrowserCameraScanner", () => {
  it("asks for the back camera, hands on codes until paused, and releases the camera once", async () => {
    const { stream, track } = fakeStream();
    const getUserMedia = vi.fn(() => Promise.resolve(stream));
    const { decoder, stop, emit } = fakeDecoder();
    const codes: (string | undefined)[] = [];
    const started = await new BrowserCameraScanner({ getUserMedia }, decoder).start(view(), (t) =>
      codes.push(t),
    );
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: "environment" }, audio: false });
    if (!started.granted) throw new Error("expected a running camera");
    emit("A");
    started.session.pause();
    emit("B");
    started.session.stop();
    started.session.stop();
    expect(codes).toEqual(["A"]);
    expect([stop.mock.calls.length, track.stop.mock.calls.length]).toEqual([1, 1]);
  });

  it.each(["NotAllowedError", "SecurityError"])("a %s is a refused permission", async (name) => {
    const getUserMedia = vi.fn(() => Promise.reject(new DOMException("no", name)));
    await expect(new BrowserCameraScanner({ getUserMedia }).start(view(), vi.fn())).resolves.toEqual({
      granted: false,
    });
  });

  it("a camera that is missing altogether is an error, not a refusal", async () => {
    const getUserMedia = vi.fn(() => Promise.reject(new DOMException("none", "NotFoundError")));
    await expect(new BrowserCameraScanner({ getUserMedia }).start(view(), vi.fn())).rejects.toThrow("none");
  });

  it("releases the camera when the decoder cannot start", async () => {
    const { stream, track } = fakeStream();
    const decoder: StreamDecoder = { decode: () => Promise.reject(new Error("no decoder")) };
    await expect(
      new BrowserCameraScanner({ getUserMedia: () => Promise.resolve(stream) }, decoder).start(
        view(),
        vi.fn(),
      ),
    ).rejects.toThrow("no decoder");
    expect(track.stop).toHaveBeenCalled();
  });
});

describe("CapacitorCameraScanner", () => {
  function plugin(camera: string) {
    let listener: ((event: { barcodes: { rawValue?: string }[] }) => void) | undefined;
    const handle: PluginListenerHandle = { remove: vi.fn(() => Promise.resolve()) };
    const fake = {
      requestPermissions: vi.fn(() => Promise.resolve({ camera })),
      checkPermissions: vi.fn(() => Promise.resolve({ camera })),
      openSettings: vi.fn(() => Promise.resolve()),
      startScan: vi.fn(() => Promise.resolve()),
      stopScan: vi.fn(() => Promise.resolve()),
      addListener: vi.fn((_event: string, l: typeof listener) => {
        listener = l;
        return Promise.resolve(handle);
      }),
    };
    return {
      fake,
      handle,
      scan: (values: (string | undefined)[]) =>
        listener?.({ barcodes: values.map((rawValue) => ({ rawValue })) }),
    };
  }

  it("starts the back camera behind the page and hands on each code's text", async () => {
    const { fake, handle, scan } = plugin("granted");
    const root = document.createElement("div");
    const codes: (string | undefined)[] = [];
    const scanner = new CapacitorCameraScanner(fake as unknown as BarcodePlugin, root);
    const started = await scanner.start(view(), (t) => codes.push(t));
    if (!started.granted) throw new Error("expected a running camera");
    expect(fake.startScan).toHaveBeenCalledWith({ lensFacing: "BACK" });
    expect(root.classList.contains(NATIVE_SCAN_CLASS)).toBe(true);
    scan(["Q1", ""]);
    started.session.stop();
    expect(codes).toEqual(["Q1", undefined]);
    expect(root.classList.contains(NATIVE_SCAN_CLASS)).toBe(false);
    expect([handle.remove, fake.stopScan].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
  });

  it("a refused permission starts nothing; Settings opens the app's page", async () => {
    const { fake } = plugin("denied");
    const scanner = new CapacitorCameraScanner(
      fake as unknown as BarcodePlugin,
      document.createElement("div"),
    );
    expect(await scanner.start(view(), vi.fn())).toEqual({ granted: false });
    expect(fake.startScan).not.toHaveBeenCalled();
    expect(await scanner.checkPermission()).toBe("denied");
    await scanner.openAppSettings();
    expect(fake.openSettings).toHaveBeenCalled();
  });
});
