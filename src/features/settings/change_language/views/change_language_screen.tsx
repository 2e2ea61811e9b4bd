/*
 * Lists the languages as a radio group and passes a tapped row's index to the shared controller.
 * The controller replaces its whole list on each selection, and being an observer the page redraws
 * with the new mark. Until the stored choice has been read the list is empty, so no rows appear.
 */
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { ListMenuSelectable } from "@/common/widgets/lists/list_menu_selectable";
import { SettingPage } from "@/features/settings/widgets/setting_page";
import { ChangeLanguageController } from "../controllers/change_language_controller";

export const ChangeLanguageScreen = observer(function ChangeLanguageScreen() {
  const controller = useFind(ChangeLanguageController);
  return (
    <SettingPage title={tr("my_account.language.title")} testId="change-language-screen">
      <div role="radiogroup" aria-label={tr("my_account.language.title")} style={{ padding: "8px 16px" }}>
        {controller.languages.map((item) => (
          <ListMenuSelectable
            key={item.index}
            label={item.labelKey}
            selected={item.isSelected}
            onTap={() => controller.changeLanguage(item.index)}
          />
        ))}
      </div>
    </SettingPage>
  );
});

export default ChangeLanguageScreen;
