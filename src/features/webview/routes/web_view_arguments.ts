// The two route arguments of "/web_view", both texts.
export const WEB_VIEW_URL_KEY = "urlKey";
export const WEB_VIEW_TITLE_KEY = "appBarTitleKey";
