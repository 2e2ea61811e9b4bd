import SnackbarContent from "@mui/material/SnackbarContent";
import { MuiTheme } from "@/config/themes/mui_theme";

/** A text snackbar, drawn with the component library: its own chunk, so the library loads with it. */
export default function SnackbarMessage({ message }: { message: string }) {
  return (
    <MuiTheme>
      <SnackbarContent message={message} />
    </MuiTheme>
  );
}
