import { useFind } from "@/kit";
import { NowShowingController } from "../controllers/now_showing_controller";

// The home feed, for the parts of the NOW SHOWING tab.
export function useNowShowing(): NowShowingController {
  return useFind(NowShowingController);
}
