import { container } from "@/kit";
import { LocaleAppConfig } from "@/cores/services/localization/locale_app_config";
import { ChangeLanguageController } from "@/features/settings/change_language/controllers/change_language_controller";
import { BrowserNetworkStatus, networkStatus } from "@/platform/network_status/network_status";
import { ScriptedNetworkStatus } from "@/platform/network_status/scripted_network_status";
import "./test_controls_types";

export function installTestControls(win: Window = window): void {
  const network = new ScriptedNetworkStatus(win.__appTestStartOffline !== true);
  networkStatus.set(network);
  let heard: boolean[] | undefined;
  win.__appTestControls = {
    setConnected: (connected) => network.setConnected(connected),
    connectionChecks: () => network.checks,
    setLanguage: (code) => {
      const index = LocaleAppConfig.languages.findIndex((language) => language.languageCode === code);
      container.find(ChangeLanguageController).changeLanguage(index);
    },
    browserNetworkHeard: () => {
      if (!heard) {
        const list: boolean[] = [];
        new BrowserNetworkStatus().onChange((connected) => list.push(connected));
        heard = list;
      }
      return [...heard];
    },
  };
}
