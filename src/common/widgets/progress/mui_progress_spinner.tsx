/*
 * Wraps MUI's circular progress in `MuiTheme` and passes every prop through to it unchanged.
 */
import CircularProgress, { type CircularProgressProps } from "@mui/material/CircularProgress";
import { MuiTheme } from "@/config/themes/mui_theme";

export default function MuiProgressSpinner(props: CircularProgressProps) {
  return (
    <MuiTheme>
      <CircularProgress {...props} />
    </MuiTheme>
  );
}
