import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { easeInOut, runTween, type Tween } from "./tween";
import { ColorConstants } from "@/config/themes/themes";
import { splashCover } from "./splash_cover";

export const SPLASH_CIRCLE = "assets/images/splash/circle_ss.webp";
export const SPLASH_LOGO = "assets/images/splash/logo_qx_login.webp";
export const SPLASH_POWERED_BY = "assets/images/splash/powered_by_kbank.webp";
export const SPLASH_WARM_UP_LIMIT_MS = 50;
export const SPLASH_ROTATE_MS = 1000;
export const SPLASH_FADE_MS = 700;

const CIRCLE_SIZE = 245;
const LOGO_SIZE = 102.9; // 0.42 of the circle
const STRIP_WIDTH = 300;
const STRIP_HEIGHT = 44;

function decode(src: string, width: number, height: number): Promise<void> {
  const image = new Image(width, height);
  image.src = src;
  return typeof image.decode === "function" ? image.decode() : Promise.resolve();
}

// Decodes the three pictures ahead at their drawn pixel sizes, waiting no longer than the limit.
export function warmUpSplashImages(pixelRatio: number, limitMs = SPLASH_WARM_UP_LIMIT_MS): Promise<void> {
  const px = (size: number) => Math.round(size * pixelRatio);
  const decodes = Promise.allSettled([
    decode(SPLASH_CIRCLE, px(CIRCLE_SIZE), px(CIRCLE_SIZE)),
    decode(SPLASH_LOGO, px(LOGO_SIZE), px(LOGO_SIZE)),
    decode(SPLASH_POWERED_BY, px(STRIP_WIDTH), STRIP_HEIGHT * pixelRatio),
  ]);
  return Promise.race([decodes.then(() => undefined), new Promise<void>((r) => setTimeout(r, limitMs))]);
}

const EASE_IN_OUT = "cubic-bezier(0.42, 0, 0.58, 1)";
// From the first frame to the end of the fade.
const SPLASH_TOTAL_MS = SPLASH_WARM_UP_LIMIT_MS + SPLASH_ROTATE_MS + SPLASH_FADE_MS;

interface TaskScheduler {
  postTask(
    run: () => void,
    options: { priority: "user-blocking"; delay: number; signal: AbortSignal },
  ): Promise<unknown>;
}

// Runs `run` after `delayMs` in a task that goes ahead of the page's loading. While the app loads beneath the
// splash, the browser runs its loading work (pictures, chunks) before timers and rendering updates, hundreds
// of milliseconds of it at a time; a user-blocking task is run first. Returns its cancel.
function urgently(run: () => void, delayMs: number): () => void {
  const tasks = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof tasks?.postTask === "function") {
    const controller = new AbortController();
    tasks
      .postTask(run, { priority: "user-blocking", delay: delayMs, signal: controller.signal })
      .catch(() => undefined);
    return () => controller.abort();
  }
  const timer = setTimeout(run, delayMs);
  return () => clearTimeout(timer);
}

interface Run {
  stop(): void;
}

// The turn and the fade handed to the browser's compositor, both set at the first frame: they keep their
// pace while the app loads beneath on the main thread. The turn waits out the warm-up limit, by which the
// pictures have decoded or are given up on.
function runOnCompositor(
  circle: HTMLElement,
  layer: HTMLElement,
  onStarted: () => void,
  onDone: () => void,
): Run {
  const turn = circle.animate([{ transform: "rotate(0turn)" }, { transform: "rotate(1turn)" }], {
    duration: SPLASH_ROTATE_MS,
    delay: SPLASH_WARM_UP_LIMIT_MS,
    easing: EASE_IN_OUT,
  });
  const fade = layer.animate([{ opacity: 1 }, { opacity: 0 }], {
    duration: SPLASH_FADE_MS,
    delay: SPLASH_WARM_UP_LIMIT_MS + SPLASH_ROTATE_MS,
    easing: EASE_IN_OUT,
    fill: "forwards",
  });
  let live = true;
  const started = setTimeout(onStarted, SPLASH_WARM_UP_LIMIT_MS);
  let cancelCheck = () => {};
  const finish = () => {
    if (!live) return;
    live = false;
    cancelCheck();
    layer.style.opacity = "0";
    onDone();
  };
  // The fade's `finished` settles in a rendering update, which the loading beneath can hold back for half a
  // second after the compositor has ended the fade; so its clock is also read at its end, in a task that
  // goes first. The clock counts from the start the compositor gave, so the fade is never cut short.
  const check = () => {
    if (!live) return;
    const at = fade.currentTime;
    if (typeof at === "number" && at >= SPLASH_TOTAL_MS) finish();
    else cancelCheck = urgently(check, typeof at === "number" ? Math.max(1, SPLASH_TOTAL_MS - at) : 16);
  };
  cancelCheck = urgently(check, SPLASH_TOTAL_MS);
  fade.finished.then(finish, () => undefined);
  return {
    stop() {
      live = false;
      cancelCheck();
      clearTimeout(started);
      turn.cancel();
      fade.cancel();
    },
  };
}

// Where the browser has no animation interface: the same turn and fade on animation frames.
function runOnFrames(
  circle: HTMLElement,
  layer: HTMLElement,
  onStarted: () => void,
  onDone: () => void,
): Run {
  let live = true;
  let rotateCtrl: Tween | undefined;
  let fadeCtrl: Tween | undefined;
  void (async () => {
    await warmUpSplashImages(window.devicePixelRatio || 1);
    if (!live) return;
    onStarted();
    rotateCtrl = runTween(SPLASH_ROTATE_MS, (t) => {
      circle.style.transform = `rotate(${easeInOut(t) * 2 * Math.PI}rad)`;
    });
    if (!(await rotateCtrl.done)) return;
    fadeCtrl = runTween(SPLASH_FADE_MS, (t) => {
      layer.style.opacity = String(1 - easeInOut(t));
    });
    if (!(await fadeCtrl.done) || !live) return;
    onDone();
  })();
  return {
    stop() {
      live = false;
      rotateCtrl?.stop();
      fadeCtrl?.stop();
    },
  };
}

// The in-app splash: one turn of the circle, then a fade into the pages beneath.
export function SplashScreen({ onFinished }: { onFinished: () => void }) {
  const [started, setStarted] = useState(false);
  const layer = useRef<HTMLDivElement>(null);
  const circle = useRef<HTMLImageElement>(null);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  // A layout effect: it holds the cover before any page beneath runs its effects.
  useLayoutEffect(() => splashCover.hold(), []);

  // A layout effect too: the first frame's callback is asked for before that frame is drawn, so that the
  // turn is set at the first frame even when passive effects wait (the pictures of the shell beneath load
  // right after that frame).
  useLayoutEffect(() => {
    let run: Run | undefined;
    const frame = requestAnimationFrame(() => {
      const [c, l] = [circle.current, layer.current];
      if (!c || !l) return;
      const onStarted = () => setStarted(true);
      const onDone = () => finished.current();
      if (typeof c.animate === "function" && typeof l.animate === "function") {
        void warmUpSplashImages(window.devicePixelRatio || 1);
        run = runOnCompositor(c, l, onStarted, onDone);
      } else {
        run = runOnFrames(c, l, onStarted, onDone);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      run?.stop();
    };
  }, []);

  return (
    <div
      ref={layer}
      data-testid="splash-screen"
      data-started={started ? "true" : "false"}
      style={{
        position: "absolute",
        inset: 0,
        background: ColorConstants.white,
        overflow: "hidden",
        willChange: "opacity",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: CIRCLE_SIZE,
          height: CIRCLE_SIZE,
          transform: "translate(-50%, -50%)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          ref={circle}
          src={SPLASH_CIRCLE}
          alt=""
          width={CIRCLE_SIZE}
          height={CIRCLE_SIZE}
          style={{
            position: "absolute",
            inset: 0,
            objectFit: "contain",
            transformOrigin: "50% 50%",
            willChange: "transform",
          }}
        />
        <img
          src={SPLASH_LOGO}
          alt="DI Vudara"
          width={LOGO_SIZE}
          style={{ position: "relative", objectFit: "contain" }}
        />
      </div>
      <PoweredByStrip />
    </div>
  );
}

function PoweredByStrip() {
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        display: "flex",
        justifyContent: "center",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <img
        src={SPLASH_POWERED_BY}
        alt=""
        width={STRIP_WIDTH}
        height={STRIP_HEIGHT}
        style={{ objectFit: "contain" }}
      />
    </div>
  );
}
