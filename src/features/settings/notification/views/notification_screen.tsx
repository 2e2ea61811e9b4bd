/*
 * Shows two toggles over one shared `NotificationSwitches`. Their values are read during the
 * observer's render, so a flip shows at once, before the write has finished. `onChanged` takes no
 * value from the toggle: `flip` inverts the stored one, so the controller alone decides what comes
 * next.
 */
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { ListMenuToggle } from "@/common/widgets/lists/list_menu_toggle";
import { SettingPage } from "@/features/settings/widgets/setting_page";
import {
  NOTI_NEWS_AND_PROMOTION,
  NOTI_TICKET_ALERT,
  NotificationSwitches,
} from "../controllers/notification_switches";

export const NotificationScreen = observer(function NotificationScreen() {
  const switches = useFind(NotificationSwitches);
  return (
    <SettingPage title={tr("my_account.notification.title")} testId="notification-screen">
      <div style={{ padding: "8px 16px" }}>
        <ListMenuToggle
          title={tr("notification.news.button")}
          value={switches.value(NOTI_NEWS_AND_PROMOTION)}
          onChanged={() => switches.flip(NOTI_NEWS_AND_PROMOTION)}
        />
        <ListMenuToggle
          title={tr("notification.alear.button")}
          value={switches.value(NOTI_TICKET_ALERT)}
          onChanged={() => switches.flip(NOTI_TICKET_ALERT)}
        />
      </div>
    </SettingPage>
  );
});

export default NotificationScreen;
