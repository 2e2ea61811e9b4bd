import { useState } from "react";
import { container } from "@/kit";
import { NowShowingController } from "../controllers/now_showing_controller";

// The home feed registered by the NOW SHOWING screen.
export function useNowShowing(): NowShowingController {
  const [controller] = useState(() => container.find(NowShowingController));
  return controller;
}
