import { lazyScreen, type RouteDef } from "@/kit";
import { lazyBinding } from "@/cores/binding/lazy_binding";
import { CMSRouteNames } from "./cms_route_names";

const cmsBinding = lazyBinding(() => import("../bindings/cms_binding").then((m) => [new m.CMSBinding()]));

function withBinding<M>(load: () => Promise<M>): () => Promise<M> {
  return async () => {
    const [, module] = await Promise.all([cmsBinding.load(), load()]);
    return module;
  };
}

const CMSDetailScreen = lazyScreen(withBinding(() => import("../views/cms_detail_screen")));
const AllCMSScreen = lazyScreen(withBinding(() => import("../views/all_cms_screen")));

// The content hub's pages that the home feed opens: a promotion or news item, and a full list by mode.
export const CMSRoute = {
  details: CMSRouteNames.details,
  all: CMSRouteNames.all,
  get routes(): RouteDef[] {
    return [
      { name: CMSRoute.details, page: () => <CMSDetailScreen />, binding: cmsBinding, transition: "default" },
      { name: CMSRoute.all, page: () => <AllCMSScreen />, binding: cmsBinding, transition: "default" },
    ];
  },
};
