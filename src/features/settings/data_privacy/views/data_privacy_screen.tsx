/*
 * Shows the privacy policy entry, the two consent toggles and a paragraph ending in the policy's
 * address. The toggles read from and write to DataPrivacySwitches, and observing it redraws the
 * page when a consent changes. The row at the top and the link at the bottom both lead through
 * `openPolicy` to the in-app web view. The address carries the current language code, for example
 * "th", or "en" while no locale is set.
 */
import { observer } from "mobx-react-lite";
import { tr, translations, useFind } from "@/kit";
import { FlavorConfig } from "@/config/flavor";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ListMenu } from "@/common/widgets/lists/list_menu";
import { ListMenuToggle } from "@/common/widgets/lists/list_menu_toggle";
import { debugPrint } from "@/utils/debug_print";
import { WebViewRoute } from "@/features/webview/web_view_face";
import { SettingPage } from "@/features/settings/widgets/setting_page";
import {
  CONSENT_BUSINESS,
  CONSENT_MARKETING,
  DataPrivacySwitches,
  privacyPolicyAddress,
} from "../controllers/data_privacy_switches";

export const DataPrivacyScreen = observer(function DataPrivacyScreen() {
  // DataPrivacyBinding must have run before this lookup, since that is where the switches are
  // registered.
  const switches = useFind(DataPrivacySwitches);
  // Follows the language in use when the page draws.
  const address = privacyPolicyAddress(
    FlavorConfig.instance.values.webSiteUrl,
    translations.locale?.languageCode,
  );
  // Serves both as the label of the row and as the title of the web view, so the two stay the
  // same.
  const policyTitle = tr("data_privacy.privacy_policy.button");
  // Returns nothing to the tap handlers; a failure to open the page ends as a log line and leaves
  // the screen as it is.
  const openPolicy = () =>
    void new WebViewRoute()
      .toWebViewScreen(address, policyTitle)
      .catch((error: unknown) => debugPrint("[DataPrivacy] " + String(error)));

  return (
    <SettingPage title={tr("my_account.data_privacy.title")} testId="data-privacy-screen">
      <div style={{ padding: "8px 16px", display: "flex", flexDirection: "column" }}>
        <ListMenu title={policyTitle} bottomBorder onTap={openPolicy} />
        <ListMenuToggle
          title={tr("data_privacy.consent_marketing.button")}
          value={switches.value(CONSENT_MARKETING)}
          onChanged={() => switches.flip(CONSENT_MARKETING)}
        />
        <ListMenuToggle
          title={tr("data_privacy.consent_partner.button")}
          value={switches.value(CONSENT_BUSINESS)}
          onChanged={() => switches.flip(CONSENT_BUSINESS)}
        />
        <p
          style={{
            ...QXTextStyle.body2,
            color: ColorConstants.darkGray,
            margin: "16px 0",
            overflowWrap: "anywhere",
          }}
        >
          {tr("data_privacy.description.label")}
          <a
            href={address}
            data-testid="privacy-policy-link"
            style={{ color: ColorConstants.primary }}
            onClick={(event) => {
              // Without this the browser would follow the href itself and leave the app's page;
              // the href remains so that the element is still a real link.
              event.preventDefault();
              openPolicy();
            }}
          >
            {address}
          </a>
        </p>
      </div>
    </SettingPage>
  );
});

export default DataPrivacyScreen;
