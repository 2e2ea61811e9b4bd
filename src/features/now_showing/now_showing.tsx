import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { useFind } from "@/kit";
import { Loading } from "@/common/widgets/lottie/loading";
import { ColorGradient } from "@/config/themes/themes";
import { NowShowingArrival } from "./controllers/now_showing_arrival";
import { NowShowingController } from "./controllers/now_showing_controller";
import { NowShowingAppBar } from "./views/now_showing_app_bar";
import { CategorySection } from "./widgets/category_section";
import { LastPromotionSection, NewsAndActivitySection, PrivilegeSection } from "./widgets/content_sections";
import { BannerNavigator } from "./widgets/banner_navigator";
import { SuggestSection } from "./widgets/suggest_section";

// Where the feed was scrolled when the tab was left; the feed comes back at the same place.
let lastScrollTop = 0;

const Feed = observer(function Feed({
  controller,
  navigator,
}: {
  controller: NowShowingController;
  navigator: BannerNavigator;
}) {
  return (
    <>
      <SuggestSection
        heroBannerData={controller.heroBanner}
        isEmpty={controller.heroBanner.banners.length === 0}
        lookup={controller}
        navigation={navigator}
      />
      <CategorySection />
      <PrivilegeSection data={controller.privilegesCMS} />
      <LastPromotionSection data={controller.promotionsCMS} />
      <NewsAndActivitySection data={controller.articles} />
    </>
  );
});

const Body = observer(function Body({
  controller,
  navigator,
  scrollRef,
  onScroll,
}: {
  controller: NowShowingController;
  navigator: BannerNavigator;
  scrollRef: React.RefObject<HTMLDivElement | null>;
  onScroll: () => void;
}) {
  if (controller.isBusy) return <Loading />;
  return (
    <div
      ref={scrollRef}
      data-testid="now-showing-feed"
      onScroll={onScroll}
      style={{ position: "absolute", inset: 0, overflowY: "auto", overflowX: "hidden" }}
    >
      <Feed controller={controller} navigator={navigator} />
    </div>
  );
});

// The NOW SHOWING tab: the home feed in one vertical scroll under a bar that fades out on scrolling.
export function NowShowingScreen() {
  // The first lookup creates the feed, which starts its first load; later entries find the same one.
  const controller = useFind(NowShowingController);
  const arrival = useFind(NowShowingArrival);
  const navigator = useFind(BannerNavigator);
  const [isScrolled, setScrolled] = useState(false);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let current = true;
    const cancel = arrival.arrive(() => current);
    return () => {
      current = false;
      cancel();
    };
  }, [arrival]);

  // Back at the place the feed was left, once it is drawn.
  useEffect(() => {
    const view = scrollRef.current;
    if (view && lastScrollTop > 0) view.scrollTop = lastScrollTop;
  });

  const onScroll = () => {
    const view = scrollRef.current;
    if (!view) return;
    lastScrollTop = view.scrollTop;
    const scrolled = view.scrollTop > window.innerHeight / 2;
    if (scrolled !== isScrolled) setScrolled(scrolled);
  };

  return (
    <div
      data-testid="now-showing-screen"
      style={{
        position: "relative",
        height: "100%",
        minHeight: "100%",
        overflow: "hidden",
        background: `linear-gradient(180deg, ${ColorGradient.dark[0]}, ${ColorGradient.dark[1]})`,
      }}
    >
      <NowShowingAppBar isScrolled={isScrolled} />
      <Body controller={controller} navigator={navigator} scrollRef={scrollRef} onScroll={onScroll} />
    </div>
  );
}

export default NowShowingScreen;
