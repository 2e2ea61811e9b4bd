import { ButtonBase } from "@mui/material";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ColorConstants } from "@/config/themes/themes";
import type { InboxItem } from "@/features/inbox_notification/domain/models/inbox_item";

export interface MessageListProps {
  item: InboxItem;
  onTap: (item: InboxItem) => void;
}

/** One inbox row: the message icon, the title and up to three lines of the body. */
export function MessageList({ item, onTap }: MessageListProps) {
  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid="inbox-row"
      data-read={item.isRead}
      onClick={() => onTap(item)}
      sx={{
        display: "flex",
        alignItems: "flex-start",
        justifyContent: "flex-start",
        gap: "12px",
        width: "100%",
        boxSizing: "border-box",
        padding: "12px",
        textAlign: "left",
        background: item.isRead ? ColorConstants.white : ColorConstants.primary50,
        borderBottom: `1px solid ${ColorConstants.seashell}`,
      }}
    >
      <img
        src="assets/icons/message.svg"
        alt=""
        aria-hidden
        width={24}
        height={24}
        style={{ flexShrink: 0 }}
      />
      <span style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: "1 1 auto" }}>
        <span style={{ ...QXTextStyle.headline4, color: ColorConstants.darkGray, overflowWrap: "anywhere" }}>
          {item.title}
        </span>
        <span
          style={{
            ...QXTextStyle.body2,
            color: ColorConstants.messageGray,
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            overflowWrap: "anywhere",
          }}
        >
          {item.body}
        </span>
      </span>
    </ButtonBase>
  );
}
