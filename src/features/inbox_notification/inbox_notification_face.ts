// What other parts of the app use of the inbox: the page, and the store that push messages go to.
export { InboxNotificationRoute } from "./routes/inbox_notification_route";
export { InboxStore } from "./data/inbox_store";
export { InboxItem } from "./data/models/inbox_item";
