import SnackbarContent from "@mui/material/SnackbarContent";

// A provider's message: a title line and the message under it.
export function ProviderSnackbar({ title, message }: { title: string; message: string }) {
  return (
    <SnackbarContent
      sx={{ flexWrap: "nowrap" }}
      message={
        <span data-testid="payment-snackbar" style={{ display: "flex", flexDirection: "column", gap: 2 }}>
          <strong>{title}</strong>
          <span>{message}</span>
        </span>
      }
    />
  );
}
