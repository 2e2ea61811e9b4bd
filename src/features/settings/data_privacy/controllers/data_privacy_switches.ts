import { PreferenceKeys } from "@/cores/data/local/storage_keys";
import {
  PreferenceSwitches,
  type PreferenceSwitchesDeps,
} from "../../preference_switches/preference_switches";

export const CONSENT_MARKETING = PreferenceKeys.consentMarketing;
export const CONSENT_BUSINESS = PreferenceKeys.consentBusiness;

// The two consent choices of the privacy page. A consent the person has not given is off: it is given
// only by switching it on.
export class DataPrivacySwitches extends PreferenceSwitches {
  constructor(deps: PreferenceSwitchesDeps) {
    super(
      [CONSENT_MARKETING, CONSENT_BUSINESS],
      deps,
      {
        tap: (key) => `onTap ${key}`,
        write: (key, value) => `_saveConsentPreference key ${key}, value ${value}`,
      },
      false,
    );
  }

  protected override afterLoad(): void {
    this.deps.log(
      `consentMarketing ${this.value(CONSENT_MARKETING)}, consentBusiness ${this.value(CONSENT_BUSINESS)}`,
    );
  }
}

// The privacy route's own controller: it holds nothing, and the page does not use it.
export class DataPrivacyController {}

// The operator's privacy policy in the app's language ("en" when none is set).
export function privacyPolicyAddress(siteBase: string, languageCode: string | undefined): string {
  return `${siteBase.replace(/\/+$/, "")}/qx_pdpa/qxpdpa/${languageCode ?? "en"}/policy.html`;
}
