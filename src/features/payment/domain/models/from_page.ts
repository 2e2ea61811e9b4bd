// The flow a payment serves; its name is the order summary's "fromPage" argument.
export enum FromPage {
  buyTicket = "buyTicket",
  buyPackage = "buyPackage",
  redeemPackage = "redeemPackage",
  topUp = "topUp",
}
