/*
 * Draws the account hub from the SECTIONS table: one white block for each section, one tappable
 * line for each row. The member record is read once for each draw and handed to the rows, which
 * use it for the value they show and for the page they open. The rows themselves hold no state, so
 * a new entry in the table is enough to add a line.
 */
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { ListMenu } from "@/common/widgets/lists/list_menu";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { SettingsMember, type SettingsMemberRecord } from "../../settings_member";
import { ManageAccountRoute, ManageAccountType } from "../routes/manage_account_navigation";
import { ManageAccountPage } from "./manage_account_page";

/**
 * One line of the hub. The key of the title also serves as the React key, so it has to be unique
 * within its section.
 */
interface Row {
  titleKey: string;
  /**
   * Left out for rows that show a title alone.
   */
  value?: (info: SettingsMemberRecord | undefined) => string;
  /**
   * Gets the record of the latest draw, not the one from the time the page was opened.
   */
  open: (info: SettingsMemberRecord | undefined) => Promise<unknown>;
}

const SECTIONS: ReadonlyArray<{ titleKey: string; rows: readonly Row[] }> = [
  {
    titleKey: "manage_account.menu_email.title",
    rows: [
      {
        titleKey: "manage_account.menu_email.email.title",
        // The test is on the record, not on the text: without a record the row shows "-", while a
        // record with an empty e-mail shows an empty value.
        value: (info) => (info ? info.email : "-"),
        open: () => ManageAccountRoute.toPinScreen(ManageAccountType.changeEmail),
      },
      {
        titleKey: "manage_account.menu_email.change_password.title",
        // Unlike the e-mail, phone, PIN change and deletion rows, this one does not pass through
        // the PIN page.
        open: () => ManageAccountRoute.toChangePasswordScreen(),
      },
    ],
  },
  {
    titleKey: "manage_account.menu_phone.title",
    rows: [
      {
        titleKey: "manage_account.menu_phone.change_phone.title",
        open: () => ManageAccountRoute.toPinScreen(ManageAccountType.changePhoneNumber),
      },
    ],
  },
  {
    titleKey: "manage_account.menu_pin.title",
    rows: [
      {
        titleKey: "manage_account.menu_pin.change.title",
        open: () => ManageAccountRoute.toPinScreen(ManageAccountType.changePin),
      },
      {
        titleKey: "manage_account.menu_pin.reset.title",
        // The code goes to the phone on record, so the number travels with the route. Without a
        // record it is the empty string.
        open: (info) => ManageAccountRoute.toResetPinScreen(info?.phone ?? ""),
      },
    ],
  },
  {
    titleKey: "manage_account.menu_account_management.title",
    rows: [
      {
        titleKey: "manage_account.menu_account_management.delete.title",
        open: () => ManageAccountRoute.toPinScreen(ManageAccountType.deleteAccount),
      },
    ],
  },
];

/** Where every account change starts. It follows the member record, so a finished change shows. */
const ManageAccountScreen = observer(function ManageAccountScreen() {
  const member = useFind(SettingsMember);
  // Reading memberInfo inside the observer is what ties the page to the record: replacing the
  // record redraws the rows and renews the tap handlers that carry it.
  const info = member.memberInfo;
  return (
    <ManageAccountPage
      testId="manage-account-screen"
      title={tr("manage_account.appbar.title")}
      showBack
      background={ColorConstants.smoke}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "12px 0 24px" }}>
        {SECTIONS.map((section) => (
          <section
            key={section.titleKey}
            aria-label={tr(section.titleKey)}
            style={{ background: ColorConstants.white, padding: "16px 16px 4px" }}
          >
            <h2 style={{ ...QXTextStyle.headline4, color: ColorConstants.darkGray, margin: "0 0 4px" }}>
              {tr(section.titleKey)}
            </h2>
            {section.rows.map((row) => (
              <ListMenu
                key={row.titleKey}
                title={tr(row.titleKey)}
                value={row.value?.(info)}
                bottomBorder
                onTap={() => void row.open(info)}
              />
            ))}
          </section>
        ))}
      </div>
    </ManageAccountPage>
  );
});

export default ManageAccountScreen;
