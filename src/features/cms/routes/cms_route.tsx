import { lazy, Suspense } from "react";
import type { RouteDef } from "@/kit";

const CMSDetailScreen = lazy(() => import("../views/cms_detail_screen"));
const AllCMSScreen = lazy(() => import("../views/all_cms_screen"));

// The content hub's pages that the home feed opens: a promotion or news item, and a full list by mode.
export const CMSRoute = {
  details: "/promotionCMS/details",
  all: "/CMS/all",
  get routes(): RouteDef[] {
    return [
      {
        name: CMSRoute.details,
        page: () => (
          <Suspense fallback={null}>
            <CMSDetailScreen />
          </Suspense>
        ),
        transition: "default",
      },
      {
        name: CMSRoute.all,
        page: () => (
          <Suspense fallback={null}>
            <AllCMSScreen />
          </Suspense>
        ),
        transition: "default",
      },
    ];
  },
};
