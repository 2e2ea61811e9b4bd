/*
 * Shows an option as an outlined row whose tick box and border colour both follow one computed
 * flag. The row stores nothing: a tap only calls the handler, and the look changes once the caller
 * passes new props.
 */
import { ColorConstants, type Color } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { CheckButton } from "@/common/widgets/buttons/check_button";
import { ContainerOutline } from "@/common/widgets/containers/container_outline";
import "./lists.css";

export interface ListMenuCheckableProps {
  label: string;
  imageUrl: string;
  /**
   * Painted behind the picture, so it shows through transparent areas and while the image has not
   * been drawn.
   */
  imageBackground: Color;
  onTap: () => void;
  checked?: boolean;
  /**
   * Read on every render, not just the first, so without checked a later change of this prop
   * changes the row too.
   */
  initialChecked?: boolean;
}

// `checked` wins; without it `initialChecked` decides; without both the row is unchecked.
export function isRowChecked(checked: boolean | undefined, initialChecked: boolean | undefined): boolean {
  // The operator skips only null and undefined, so an explicit false counts: checked false with
  // initialChecked true gives false, where a plain "or" would give true.
  return checked ?? initialChecked ?? false;
}

/** An outlined option row with a tick box and the item's picture. */
export function ListMenuCheckable({
  label,
  imageUrl,
  imageBackground,
  onTap,
  checked,
  initialChecked,
}: ListMenuCheckableProps) {
  // Computed once and used for the aria state, the border and the tick box, so what is announced
  // and what is drawn cannot disagree.
  const on = isRowChecked(checked, initialChecked);
  // The outer button carries the checkbox role and the tap handler, while the inner tick box
  // receives only its state. The picture is hidden from assistive technology, which leaves the
  // label to name the row. A long label is cut with an ellipsis instead of widening the row.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      onClick={onTap}
      data-part="list-menu-checkable"
      style={{
        display: "block",
        width: "100%",
        padding: 0,
        border: 0,
        background: "none",
        cursor: "pointer",
      }}
    >
      <ContainerOutline
        outlined
        height={40}
        color={ColorConstants.white}
        padding={8}
        margin={0}
        borderColor={on ? ColorConstants.primary : ColorConstants.lightGray}
        style={{ display: "flex", alignItems: "center", gap: 8 }}
      >
        <CheckButton checked={on} />
        <img
          src={imageUrl}
          alt=""
          aria-hidden
          width={24}
          height={24}
          style={{ background: imageBackground, objectFit: "cover", flexShrink: 0 }}
        />
        <span
          style={{
            ...QXTextStyle.body1,
            minWidth: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {label}
        </span>
      </ContainerOutline>
    </button>
  );
}
