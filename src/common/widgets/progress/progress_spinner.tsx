import type { CircularProgressProps } from "@mui/material/CircularProgress";
import { lazyScreen } from "@/kit";

/**
 * The kit's spinner: MUI's circular progress, from a chunk of its own so that a module on the first-frame
 * path can use it without loading MUI there. The root preloads it after the splash.
 */
export const ProgressSpinner = lazyScreen<CircularProgressProps>(() => import("./mui_progress_spinner"));
