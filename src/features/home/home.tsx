import { Suspense, useEffect, useLayoutEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { useFind, usePopGuard } from "@/kit";
import { HomeController } from "./home_controller";
import { HomeBottomBar } from "./widgets/home_bottom_bar";
import { layoutInfo } from "@/config/routes/layout_info";
import { ColorConstants } from "@/config/themes/themes";
import { afterPaint, FirstFrame } from "@/startup/first_frame";

const TabBody = observer(function TabBody({ controller }: { controller: HomeController }) {
  const tab = layoutInfo()[controller.tabIndex];
  if (!tab) return null;
  const Screen = tab.screen;
  // Keyed by index so the tab left behind is unmounted and the chosen one starts afresh.
  return (
    <Suspense fallback={null}>
      <Screen key={controller.tabIndex} />
    </Suspense>
  );
});

export function HomeScreen() {
  const controller = useFind(HomeController);
  usePopGuard(() => false);
  useLayoutEffect(() => void performance.mark("home-shell"), []);
  // In the app's first frame, under the start-up splash, the frame and the tab bar go in on their own; the tab's
  // screen (its chunks, its effects) comes in once that frame is on screen. Nothing of this is seen: the splash
  // covers it. Later the tab's screen comes with the shell, so nothing flashes.
  const [bodyShown, setBodyShown] = useState(() => FirstFrame.isDrawn());
  useEffect(() => {
    if (bodyShown) return;
    let live = true;
    let cancel = () => {};
    FirstFrame.whenDrawn(() => {
      if (live) cancel = afterPaint(() => setBodyShown(true));
    });
    return () => {
      live = false;
      cancel();
    };
  }, [bodyShown]);
  return (
    <div
      data-testid="home-shell"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: ColorConstants.white }}
    >
      <main style={{ flex: "1 1 auto", minHeight: 0, overflow: "auto", position: "relative" }}>
        {bodyShown && <TabBody controller={controller} />}
      </main>
      <HomeBottomBar controller={controller} tabs={layoutInfo()} />
    </div>
  );
}
