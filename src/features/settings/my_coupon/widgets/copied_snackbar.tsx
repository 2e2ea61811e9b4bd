import SnackbarContent from "@mui/material/SnackbarContent";

// The copy notice: a bold title over one line of text.
export function CopiedSnackbar({ title, message }: { title: string; message: string }) {
  return (
    <SnackbarContent
      data-testid="coupon-copied"
      sx={{ flexWrap: "nowrap" }}
      message={
        <span style={{ display: "flex", flexDirection: "column", gap: 2 }}>
          <strong>{title}</strong>
          <span>{message}</span>
        </span>
      }
    />
  );
}
