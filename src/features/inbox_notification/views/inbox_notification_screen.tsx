import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ColorConstants } from "@/config/themes/themes";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { Loading } from "@/common/widgets/lottie/loading";
import { PullToRefresh } from "@/common/widgets/pull_to_refresh";
import { debugPrint } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import { InboxNotificationController } from "@/features/inbox_notification/controllers/inbox_notification_controller";
import type { InboxItem } from "@/features/inbox_notification/domain/models/inbox_item";
import { MessageList } from "@/features/inbox_notification/widgets/message_list";

function Section({
  title,
  items,
  onTap,
}: {
  title: string;
  items: readonly InboxItem[];
  onTap: (item: InboxItem) => void;
}) {
  if (items.length === 0) return null;
  return (
    <section aria-label={title}>
      <h2 style={{ ...QXTextStyle.headline3, color: ColorConstants.primary, margin: "8px 12px 16px" }}>
        {title}
      </h2>
      {items.map((item) => (
        <MessageList key={item.id} item={item} onTap={onTap} />
      ))}
    </section>
  );
}

export const InboxNotificationScreen = observer(function InboxNotificationScreen() {
  const controller = useFind(InboxNotificationController);
  const onTap = (item: InboxItem) =>
    void controller
      .onTapItem(item)
      .catch((error: unknown) => debugPrint("onTapItem error: " + errorText(error)));
  const hasBoth = controller.unreadItems.length > 0 && controller.readItems.length > 0;

  return (
    <div
      data-testid="inbox-screen"
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: ColorConstants.white,
      }}
    >
      <GradientAppBarCurve title="Inbox" showBack showLogo={false} curved />
      <PullToRefresh
        onRefresh={() => controller.fetchInboxNotification()}
        strokeWidth={2.5}
        style={{ flex: "1 1 auto", minHeight: 0, background: ColorConstants.white }}
      >
        <div style={{ padding: "12px 0", minHeight: "calc(100% + 1px)", boxSizing: "border-box" }}>
          <Section title={tr("inbox.new_messages.title")} items={controller.unreadItems} onTap={onTap} />
          {hasBoth && <div style={{ height: 24 }} />}
          <Section title={tr("inbox.seen_messages.title")} items={controller.readItems} onTap={onTap} />
        </div>
      </PullToRefresh>
      {controller.isLoading && <Loading />}
    </div>
  );
});

export default InboxNotificationScreen;
