import "@/config/mobx";
import { main } from "@/startup/main";
import { defaultStartupSteps } from "@/startup/default_steps";
import { debugPrint } from "@/utils/debug_print";

const root = document.getElementById("root");
if (root)
  main(defaultStartupSteps(root)).catch((error: unknown) => debugPrint("[main] error: " + String(error)));
