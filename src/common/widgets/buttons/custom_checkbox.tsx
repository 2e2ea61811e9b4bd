export interface CustomCheckboxProps {
  width: number;
  height: number;
  /** Space between the box's edge and its fill, on every side. */
  insets: number;
  checkedColor: string;
  uncheckedColor: string;
  iconSize: number;
  value: boolean;
  disabled?: boolean;
  onChanged: (value: boolean) => void;
  /** What assistive tech reads for the box; the label beside it is usually not tappable. */
  label?: string;
}

/**
 * The app's small tick box. It holds no value: a tap hands the opposite of `value` to its owner, and the
 * box shows the new value only when the owner draws it again. A disabled box looks like an enabled one.
 */
export function CustomCheckbox({
  width,
  height,
  insets,
  checkedColor,
  uncheckedColor,
  iconSize,
  value,
  disabled = false,
  onChanged,
  label,
}: CustomCheckboxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      aria-disabled={disabled || undefined}
      data-part="custom-checkbox"
      onClick={() => {
        if (!disabled) onChanged(!value);
      }}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        width,
        height,
        padding: insets,
        margin: 0,
        border: 0,
        background: "none",
        cursor: disabled ? "default" : "pointer",
        boxSizing: "border-box",
      }}
    >
      <span
        aria-hidden="true"
        style={{
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          width: "100%",
          height: "100%",
          boxSizing: "border-box",
          borderRadius: 8,
          border: "1px solid rgba(0, 0, 0, 0.2)",
          background: value ? checkedColor : uncheckedColor,
        }}
      >
        <span
          data-part="check"
          style={{
            width: iconSize,
            height: iconSize,
            flexShrink: 0,
            backgroundColor: value ? "#FFFFFF" : "rgba(0, 0, 0, 0)",
            mask: "url(assets/icons/check.svg) center / contain no-repeat",
            WebkitMask: "url(assets/icons/check.svg) center / contain no-repeat",
          }}
        />
      </span>
    </button>
  );
}
