import "@/config/mobx";
import { Routes } from "@/config/routes/routes";
import { main } from "@/startup/main";
import { defaultStartupSteps } from "@/startup/default_steps";
import { debugPrint } from "@/utils/debug_print";

// Fetched while start-up runs, so that the first page goes in right after the first frame.
void Routes.preloadInitialPage().catch((error: unknown) => debugPrint("[main] error: " + String(error)));
const root = document.getElementById("root");
if (root)
  main(defaultStartupSteps(root)).catch((error: unknown) => debugPrint("[main] error: " + String(error)));
