import { Nav } from "@/kit";
import type { JsonMap } from "@/cores/domain/result";
import { CMSRouteNames } from "./routes/cms_route_names";

// What other features may use to show a content item of their own on the content detail page: the
// item is read as a campaign promotion (its other fields take their defaults). The model loads with
// the first such opening.
export async function openPromotionContentDetail(json: JsonMap): Promise<void> {
  const { PromotionCMS } = await import("./data/models/promotions_cms_response");
  await Nav.main.toNamed(CMSRouteNames.details, { arguments: PromotionCMS.fromJson(json, "promotion") });
}
