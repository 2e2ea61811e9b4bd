// Every key the app keeps on the device, with the feature that owns it.

// The encrypted store (`LocalStorageRepository`).
export const SecureStorageKeys = {
  // "en" or "th"; read with the default "th". Language setting; read by the locale service at start.
  selectedLang: "selected_lang",
  // The member record as JSON text. Member state.
  userData: "userData",
  // The shop's pickup choice, read with the default "". Nothing writes it yet.
  selectedQxShopPickUp: "selected_qx_shop_pick_up",
} as const;

// The plain preferences (`preferences` in platform/preferences).
export const PreferenceKeys = {
  isFirstLaunch: "is_first_launch", // boolean: device storage
  lastCheckTime: "last_check_time", // date-time text: version check
  ga4AppInstanceId: "ga4_app_instance_id", // text: analytics
  inboxData: "inboxData", // text: notification inbox; removed at logout
  loggedOut: "logged_out", // "true" from a logout until its userData is gone: member state
  addressList: "addressList", // list of texts: address book; removed at logout
  ticketsLocal: "ticketsLocal", // list of texts: the tickets bought on this device as a guest
  tempPaymentStatus: "tempPaymentStatus", // text: the payment in progress
  favoriteCinemas: "favoriteCinemas", // list of texts: favourite cinemas
  isDontShowDialogCreateQXPlusOnline: "isDontShowDialogCreateQXPlusOnline", // boolean: online-member offer
  consentMarketing: "consentMarketing", // boolean: privacy consent
  consentBusiness: "consentBusiness", // boolean: privacy consent
  notiNewsAndPromotion: "notiNewsAndPromotion", // boolean: notification preferences
  notiTicketAlert: "notiTicketAlert", // boolean: notification preferences
} as const;
