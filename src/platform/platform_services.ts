import { appLifecycle } from "./app_lifecycle/app_lifecycle";
import { deepLinks } from "./deep_links/deep_links";
import { deviceInfo } from "./device_info/device_info";
import { nativeSplash } from "./native_splash/native_splash";
import { orientation } from "./orientation/orientation";
import { pushService } from "./push/push_service";
import { systemUi } from "./system_ui/system_ui";
import { textZoom } from "./text_zoom/text_zoom";

// Chooses every shell service once (native or browser) before anything uses it; a slot that a test
// or an earlier run has filled keeps its implementation.
export function ensurePlatformServices(): void {
  for (const slot of [
    nativeSplash,
    orientation,
    systemUi,
    deviceInfo,
    appLifecycle,
    deepLinks,
    textZoom,
    pushService,
  ]) {
    slot.get();
  }
}
