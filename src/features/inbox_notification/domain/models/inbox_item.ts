// Screens read the stored message through the domain layer.
export { InboxItem } from "@/features/inbox_notification/data/models/inbox_item";
