// The popup item as the screens see it.
export { PopupItem } from "../../data/models/cover_response";
