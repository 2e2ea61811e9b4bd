/*
 * Connects each named start-up step to the service or function that carries it out. Building the
 * object runs none of them; the caller decides the order and the timing. Service slots are read
 * inside the arrow functions, so a step uses whatever implementation the slot holds when it runs,
 * not when the object was made.
 */
import { createRoot } from "react-dom/client";
import { container } from "@/kit";
import { App } from "@/app";
import { FlavorConfig, readFlavorValueFromEnv } from "@/config/flavor";
import { TranslationsBinding } from "@/cores/binding/translations_binding";
import { TranslationsService } from "@/cores/services/localization/translations_service";
import { nativeSplash } from "@/platform/native_splash/native_splash";
import { orientation } from "@/platform/orientation/orientation";
import { ensurePlatformServices } from "@/platform/platform_services";
import { systemUi } from "@/platform/system_ui/system_ui";
import { DeepLinkUtils } from "@/utils/deep_link_utils";
import { DeviceUtils } from "@/utils/device_utils";
import { loadAppCode } from "./app_code";
import { loadDateFormatting } from "./date_formatting";
import { FirstFrame } from "./first_frame";
import type { StartupSteps } from "./main";

// Only what the first frame needs is imported here; the rest comes with `loadAppCode`.
export function defaultStartupSteps(rootElement: HTMLElement): StartupSteps {
  return {
    ensurePlatformServices,
    keepNativeSplash: () => nativeSplash.get().keep(),
    removeNativeSplash: () => nativeSplash.get().hide(),
    // The timer's handle is dropped, so a timer started through this step cannot be cancelled.
    startTimer: (callback, ms) => void setTimeout(callback, ms),
    lockPortrait: () => orientation.get().lockPortrait(),
    initDeepLinks: () => DeepLinkUtils.init(),
    buildFlavorConfig: () => void new FlavorConfig(readFlavorValueFromEnv()),
    registerTranslationsService: () => new TranslationsBinding().dependencies(),
    loadDateFormatting: () => loadDateFormatting(),
    // Looks the service up in the container, so registerTranslationsService has to run before this
    // step.
    initTranslations: () => container.find(TranslationsService).initTranslations(),
    getDeviceType: () => DeviceUtils.getDeviceType(),
    runApp: () => createRoot(rootElement).render(<App />),
    scheduleAfterFirstFrame: (callback) => FirstFrame.whenDrawn(callback),
    enableEdgeToEdge: () => systemUi.get().enableEdgeToEdge(),
    // Shares the single load with any other loadAppCode caller and passes on only the steps, not
    // the routes. It rejects once the attempts are used up, and calling it again then starts a new
    // load.
    loadApp: () => loadAppCode().then((code) => code.steps),
  };
}
