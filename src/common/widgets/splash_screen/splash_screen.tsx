import { useEffect, useRef, useState } from "react";
import { easeInOut, runTween, type Tween } from "./tween";
import { ColorConstants } from "@/config/themes/themes";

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

// The in-app splash: one turn of the circle, then a fade into the pages beneath.
export function SplashScreen({ onFinished }: { onFinished: () => void }) {
  const [started, setStarted] = useState(false);
  const layer = useRef<HTMLDivElement>(null);
  const circle = useRef<HTMLImageElement>(null);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });

  useEffect(() => {
    let mounted = true;
    let rotateCtrl: Tween | undefined;
    let fadeCtrl: Tween | undefined;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        await warmUpSplashImages(window.devicePixelRatio || 1);
        if (!mounted) return;
        setStarted(true);
        rotateCtrl = runTween(SPLASH_ROTATE_MS, (t) => {
          if (circle.current) circle.current.style.transform = `rotate(${easeInOut(t) * 2 * Math.PI}rad)`;
        });
        if (!(await rotateCtrl.done)) return;
        fadeCtrl = runTween(SPLASH_FADE_MS, (t) => {
          if (layer.current) layer.current.style.opacity = String(1 - easeInOut(t));
        });
        if (!(await fadeCtrl.done) || !mounted) return;
        finished.current();
      })();
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      rotateCtrl?.stop();
      fadeCtrl?.stop();
    };
  }, []);

  return (
    <div
      ref={layer}
      data-testid="splash-screen"
      data-started={started ? "true" : "false"}
      style={{ position: "absolute", inset: 0, background: ColorConstants.white, overflow: "hidden" }}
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
          style={{ position: "absolute", inset: 0, objectFit: "contain", transformOrigin: "50% 50%" }}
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
