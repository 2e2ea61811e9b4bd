import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { flushSync } from "react-dom";
import { observer } from "mobx-react-lite";
import { AppNavigator, attachBrowserBack, Nav, NavigatorView, translations, type RouteDef } from "@/kit";
import { Loading } from "@/common/widgets/lottie/loading";
import { guardedBackNavigator } from "@/common/widgets/lottie/back_block";
import { SplashScreen } from "@/common/widgets/splash_screen/splash_screen";
import { ThemeRoot } from "@/config/themes/theme_root";
import { loadHomeTextFaces } from "@/config/themes/text_faces";
import {
  appLifecycle,
  attachSystemBack,
  type AppLifecycleService,
} from "@/platform/app_lifecycle/app_lifecycle";
import { textZoom, type TextZoomSource } from "@/platform/text_zoom/text_zoom";
import { homeRoute } from "@/config/routes/home_route";
import { loadAppCode } from "@/startup/app_code";
import { afterPaint, FirstFrame, SplashGone } from "@/startup/first_frame";
import { DeviceUtils } from "@/utils/device_utils";
import { ClearFocusObserver, clearFocusOnOutsideTap } from "@/utils/route_observer.util";
import { debugPrint } from "@/utils/debug_print";
import { clampTextScale, TextScaleContext } from "@/utils/text_scale";
import { findMemberSession, type MemberBusyState } from "./app_member_state";
import { RefreshBar } from "@/common/widgets/progress/refresh_bar";

export const APP_TITLE = "DI Vudara";
export const INITIAL_ROUTE = "/home";

export interface AppProps {
  /** The first page's rows, there at once: the navigator is built with them right after the first frame. */
  firstRoutes?: RouteDef[];
  /** The route table, loaded after the first frame once the app-long registrations have run. */
  loadRoutes?: () => Promise<RouteDef[]>;
  lifecycle?: AppLifecycleService;
  textZoomSource?: TextZoomSource;
  findMemberState?: () => MemberBusyState | undefined;
  checkAppVersion?: () => Promise<void>;
  /** Loads what the first taps after the splash will want (the home tabs' chunks). */
  preloadAfterSplash?: () => Promise<void>;
}

// The check runs after the first frame, so its code (and its date handling) loads then.
const forcedVersionCheck = () =>
  import("@/utils/app_version_util").then(({ AppVersionUtil }) =>
    AppVersionUtil.checkAppVersion({ forceCheck: true }),
  );
const loadAppRoutes = () => loadAppCode().then((code) => code.routes);
const preloadHomeTabs = () => loadAppCode().then((code) => code.preloadAfterSplash());

export function App(props: AppProps) {
  return <_AppLifeCycle {...props} />;
}

// Its own stacking layer, so nothing of the page stack rises above the splash or the loading layer.
const pages: CSSProperties = { position: "absolute", inset: 0, zIndex: 0 };
// Above the page stack, its dialogs and sheets included.
const overlay: CSSProperties = { position: "fixed", inset: 0, zIndex: 2000 };

// Holds the splash flag and is the app-lifecycle observer for the whole run.
const _AppLifeCycle = function AppLifeCycle({
  firstRoutes = [homeRoute],
  loadRoutes = loadAppRoutes,
  lifecycle,
  textZoomSource,
  findMemberState = findMemberSession,
  checkAppVersion = forcedVersionCheck,
  preloadAfterSplash = preloadHomeTabs,
}: AppProps) {
  // The stored language replaces this as soon as the locale service starts in the app-long binding.
  useState(() => translations.setLocale({ languageCode: "th", countryCode: "TH" }));
  const [service] = useState(() => lifecycle ?? appLifecycle.get());
  // The home page is built with the first frame, beneath the splash: its frame and tab bar are light, and its
  // tab's screen comes in after that frame (HomeScreen). The rest of the route table follows once its code has
  // come.
  const [navigator] = useState(() => {
    const nav = new AppNavigator(firstRoutes, { initialRoute: INITIAL_ROUTE });
    Nav.setMain(nav);
    return nav;
  });
  const [showSplash, setShowSplash] = useState(true);
  const [textScale, setTextScale] = useState(1);
  const mounted = useRef(false);

  const onSplashFinished = useCallback(() => {
    if (!mounted.current) return;
    performance.mark("splash-finished");
    // The start-up benchmark waits for this line.
    debugPrint("[startup] splash finished");
    // Out of the page at once: faded out, it would still take the taps meant for the home until a rendering
    // update, which the loading beneath can hold back for half a second.
    flushSync(() => setShowSplash(false));
    SplashGone.signal();
    void preloadAfterSplash()
      .then(() => performance.mark("home-tabs-ready"))
      .catch(() => undefined);
    // The root's collaborators do not change during the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A layout effect, so that the frame is asked for before the first one is drawn: the pictures of the shell
  // beneath the splash load right after that frame, and passive effects would wait for them.
  useLayoutEffect(() => {
    mounted.current = true;
    return afterPaint(() => {
      if (!mounted.current) return;
      FirstFrame.signal();
      void loadHomeTextFaces();
      // Read from the viewport, which the root fills: reading the root's box would lay out the page.
      DeviceUtils.checkTabletDevice(window);
      // Started once the first frame, the shell in it, is on screen: adding the app's chunks to the page
      // and running its bindings take time that frame should not wait for.
      loadRoutes().then(
        (table) => {
          if (!mounted.current) return;
          navigator.addRoutes(table);
          // Its update dialog and what it opens need the whole table, so the check starts once it is in.
          void checkAppVersion().catch(() => undefined);
        },
        (error: unknown) => debugPrint("[App] error: " + String(error)),
      );
    });
    // The root is built once per run; its collaborators do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    mounted.current = true;
    document.title = APP_TITLE;
    const disposers = [
      service.onStateChange((state) => {
        if (state !== "resumed") return;
        void checkAppVersion().catch(() => undefined);
        void findMemberState()
          ?.fetchMemberInfo()
          .catch(() => undefined);
      }),
    ];
    (textZoomSource ?? textZoom.get())
      .getPreferredScale()
      .then((scale) => {
        if (mounted.current) setTextScale(clampTextScale(scale));
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
      for (const dispose of disposers) dispose();
    };
    // The root is built once per run; its collaborators do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const backNavigator = guardedBackNavigator(navigator);
    const disposers = [
      navigator.addObserver(new ClearFocusObserver()),
      attachBrowserBack(backNavigator),
      attachSystemBack(backNavigator, service),
    ];
    return () => {
      for (const dispose of disposers) dispose();
    };
  }, [navigator, service]);

  useEffect(() => {
    // rem-based text follows the clamped factor; pages can also read it from the context.
    document.documentElement.style.fontSize = textScale === 1 ? "" : `${textScale * 100}%`;
  }, [textScale]);

  return (
    <ThemeRoot>
      <div
        data-testid="app-root"
        onClick={(event) => clearFocusOnOutsideTap(event.target)}
        style={{ position: "fixed", inset: 0, overflow: "hidden", ["--text-scale" as string]: textScale }}
      >
        <TextScaleContext.Provider value={textScale}>
          <div style={pages}>
            <NavigatorView navigator={navigator} />
          </div>
          {showSplash ? (
            <div style={overlay}>
              <SplashScreen onFinished={onSplashFinished} />
            </div>
          ) : (
            <LoadingLayer find={findMemberState} />
          )}
        </TextScaleContext.Provider>
      </div>
    </ThemeRoot>
  );
};

const LoadingLayer = observer(function LoadingLayer({ find }: { find: () => MemberBusyState | undefined }) {
  const member = find();
  if (!member?.isLoading) {
    // A refresh behind the page: a thin bar at the top, which takes no touches.
    return member?.isRefreshing ? <RefreshBar /> : null;
  }
  return (
    <div style={overlay}>
      <Loading />
    </div>
  );
});
