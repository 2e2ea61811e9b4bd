// The booking flow's route names: the outer route and the full names of its children.
export const BuyTicketRoutes = {
  buyTicket: "/buy-ticket",
  showtime: "/buy-ticket/showtime",
  selectSeat: "/buy-ticket/select-seat",
  payment: "/buy-ticket/payment",
  complete: "/buy-ticket/complete",
  movieDetail: "/buy-ticket/movie-detail",
  qxPrivilege: "/buy-ticket/qx-privilege",
  discountAndPromotion: "/buy-ticket/discount-and-promotion",
  promotion: "/buy-ticket/promotion",
  promotionDetails: "/buy-ticket/promotion/details",
} as const;

// The children's own names, as the nested navigator resolves them.
export const BuyTicketPages = {
  showtime: "/showtime",
  selectSeat: "/select-seat",
  payment: "/payment",
  complete: "/complete",
  movieDetail: "/movie-detail",
  qxPrivilege: "/qx-privilege",
  discountAndPromotion: "/discount-and-promotion",
  promotion: "/promotion",
  promotionDetails: "/promotion/details",
} as const;
