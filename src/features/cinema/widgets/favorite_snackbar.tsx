import SnackbarContent from "@mui/material/SnackbarContent";

// The favourite notice: a bold title over one line of text.
export function FavoriteSnackbar({ title, message }: { title: string; message: string }) {
  return (
    <SnackbarContent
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
