/*
 * Draws one menu entry as a native button around an outlined box, with the tap handled by the
 * button.
 */
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { ContainerOutline } from "@/common/widgets/containers/container_outline";

/**
 * Fill and border share this value.
 */
const TRANSLUCENT_WHITE = "rgba(255, 255, 255, 0.2)";

/** A tappable outlined row of the member menu: the icon, then the title in white. */
export function MemberMenu({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  // Being a real button, the row takes focus and answers the keyboard. Its text would be centred
  // by default, so the title sets left alignment for itself.
  return (
    <button type="button" className="member-menu" onClick={onTap}>
      <ContainerOutline
        outlined
        color={TRANSLUCENT_WHITE}
        borderColor={TRANSLUCENT_WHITE}
        padding={[12, 12, 12, 12]}
        style={{ display: "flex", alignItems: "center", gap: 12 }}
      >
        <AssetIcon src={icon} width={24} height={24} />
        <span style={{ ...QXTextStyle.body2, color: ColorConstants.white, textAlign: "left" }}>{title}</span>
      </ContainerOutline>
    </button>
  );
}
