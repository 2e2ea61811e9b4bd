import "@/config/mobx";
import { main } from "@/startup/main";
import { defaultStartupSteps } from "@/startup/default_steps";
import { debugPrint } from "@/utils/debug_print";

// The test build drives device conditions (network, push, camera, players) through the app's own
// services, not browser emulation; the release build leaves this out.
const hooks =
  import.meta.env.MODE === "e2e"
    ? import("@/startup/test_controls").then(({ installTestControls }) => installTestControls())
    : Promise.resolve();

const root = document.getElementById("root");
if (root)
  hooks
    .then(() => main(defaultStartupSteps(root)))
    .catch((error: unknown) => debugPrint("[main] error: " + String(error)));
