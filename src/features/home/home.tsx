import { Suspense, useLayoutEffect } from "react";
import { observer } from "mobx-react-lite";
import { useFind, usePopGuard } from "@/kit";
import { HomeController } from "./home_controller";
import { HomeBottomBar } from "./widgets/home_bottom_bar";
import { layoutInfo } from "@/config/routes/layout_info";
import { ColorConstants } from "@/config/themes/themes";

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
  return (
    <div
      data-testid="home-shell"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: ColorConstants.white }}
    >
      <main style={{ flex: "1 1 auto", minHeight: 0, overflow: "auto", position: "relative" }}>
        <TabBody controller={controller} />
      </main>
      <HomeBottomBar controller={controller} tabs={layoutInfo()} />
    </div>
  );
}
