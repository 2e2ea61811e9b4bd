import { ColorConstants } from "@/config/themes/themes";

export interface CheckButtonProps {
  checked: boolean;
}

/**
 * The 24 x 24 tick box drawn by checkable rows. It has no tap of its own, so it
 * is hidden from assistive tech: the row carries the checkbox role and state.
 */
export function CheckButton({ checked }: CheckButtonProps) {
  return (
    <span
      aria-hidden="true"
      data-checked={checked}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        width: 24,
        height: 24,
        padding: 4,
        borderRadius: 8,
        border: `1px solid ${checked ? ColorConstants.primary : "rgba(0, 0, 0, 0.2)"}`,
        background: checked ? ColorConstants.primary : ColorConstants.snowGray,
        flexShrink: 0,
      }}
    >
      {checked && (
        <span
          data-part="check"
          style={{
            width: 16,
            height: 16,
            backgroundColor: ColorConstants.white,
            mask: "url(assets/icons/check.svg) center / contain no-repeat",
            WebkitMask: "url(assets/icons/check.svg) center / contain no-repeat",
          }}
        />
      )}
    </span>
  );
}
