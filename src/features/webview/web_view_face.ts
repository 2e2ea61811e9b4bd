// What other features use of the in-app web page.
export { WebViewRoute } from "./routes/web_view_route";
