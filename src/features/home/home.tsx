import { Suspense } from "react";
import { observer } from "mobx-react-lite";
import { usePopGuard, useRouteController } from "@/kit";
import { HomeController } from "./home_controller";
import { HomeBottomBar } from "./widgets/home_bottom_bar";
import { layoutInfo } from "@/config/routes/layout_info";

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
  // Owned by the shell's own entry, not by a dialog that opened while the page chunk was loading.
  const controller = useRouteController(HomeController, () => new HomeController());
  usePopGuard(() => false);
  return (
    <div
      data-testid="home-shell"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
    >
      <main style={{ flex: "1 1 auto", minHeight: 0, overflow: "auto", position: "relative" }}>
        <TabBody controller={controller} />
      </main>
      <HomeBottomBar controller={controller} tabs={layoutInfo()} />
    </div>
  );
}

export default HomeScreen;
