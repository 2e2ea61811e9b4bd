import { Nav } from "@/kit";
import type { PopupItem } from "../domain/models/popup_item";
import { DialogCover } from "./dialog_cover";

// Over a background dimmed at 54 %, closed by a tap outside; completes when it has been closed.
export async function showDialogCover(items: readonly PopupItem[]): Promise<void> {
  await Nav.main.dialog<void>((close) => <DialogCover items={items} onClose={() => close()} />, {
    barrierColor: "rgba(0, 0, 0, 0.54)",
    barrierDismissible: true,
  });
}
