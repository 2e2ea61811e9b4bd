import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import "./member_box_status.css";

/** A translucent box with the title above and the value on a lighter pill below. */
export function MemberBoxStatus({ title, value }: { title: string; value: string }) {
  return (
    <div className="member-box-status" data-part="member-box-status">
      <span style={{ ...QXTextStyle.subtitleTitleReg, color: ColorConstants.white }}>{title}</span>
      <span
        className="member-box-status__pill"
        style={{ ...QXTextStyle.headline5, color: ColorConstants.white }}
      >
        {value}
      </span>
    </div>
  );
}
