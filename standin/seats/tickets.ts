// The ticket prices of a showtime, in the back end's order: for each seat type the standard ticket,
// member tickets per level, a promotion ticket, a privilege ticket and a parent-with-child pair.

export interface TicketRecord {
  /**
   * Seat type and ticket kind joined, such as "DELUXE-STD", which keeps ids distinct across seat
   * types.
   */
  ticketId: string;
  priceCardId: string;
  priceCardName: string;
  ticketName: string;
  seatTypeId: string;
  ticketPrice: number;
  ticketQty: number;
  totalPrice: number;
  isStandard: boolean;
  isPrivilege: boolean;
  isPromotion: boolean;
  isMember: boolean;
  isGetPoint: boolean;
  memberLevelIds?: string[] | null;
  privilegeIds?: string[] | null;
  campaignIds?: string[] | null;
  /**
   * The tickets built here carry the number 0 or the string "1", so a reader has to accept both
   * forms.
   */
  ticketConditionQty?: number | string | null;
  /**
   * Names the tickets that go with this one; here the quantity is a string, unlike "ticketQty"
   * above.
   */
  useCondition?: { ticketId: string; ticketName: string; seatTypeId: string; ticketQty: string }[] | null;
}

// Whole baht, per seat.
const PRICES: Readonly<Record<string, { standard: number; silver: number; gold: number; promo: number }>> = {
  DELUXE: { standard: 220, silver: 200, gold: 190, promo: 160 },
  PREMIUM: { standard: 280, silver: 260, gold: 250, promo: 200 },
  SOFA: { standard: 350, silver: 330, gold: 320, promo: 300 },
  OPERA: { standard: 320, silver: 300, gold: 290, promo: 250 },
};

export const SAMPLE_CAMPAIGNS = { promotion: "PRO-BANK50", buyOneGetOne: "PRO-B1G1" } as const;
export const SAMPLE_PRIVILEGES = { freeTicket: "PV-FREE-TICKET" } as const;

/**
 * Gives the defaults for one ticket of one seat, with every kind flag off and points on. Callers
 * spread it first and then override, so the order inside their object literals matters.
 */
function base(seatTypeId: string, id: string, name: string, price: number): TicketRecord {
  return {
    ticketId: `${seatTypeId}-${id}`,
    priceCardId: "PC-2026-STD",
    priceCardName: "Standard price card 2026",
    ticketName: name,
    seatTypeId,
    ticketPrice: price,
    ticketQty: 1,
    totalPrice: price,
    isStandard: false,
    isPrivilege: false,
    isPromotion: false,
    isMember: false,
    isGetPoint: true,
    memberLevelIds: null,
    privilegeIds: null,
    campaignIds: null,
    ticketConditionQty: 0,
    useCondition: null,
  };
}

export function ticketsFor(): TicketRecord[] {
  const tickets: TicketRecord[] = [];
  // Runs through PRICES in its written order and adds seven tickets per seat type, 28 in all. The
  // list is built anew on each call, so a caller may change its copy.
  for (const [type, price] of Object.entries(PRICES)) {
    tickets.push({ ...base(type, "STD", "Adult", price.standard), isStandard: true });
    // Gold comes before silver; level "L2" is gold and "L1" silver.
    tickets.push({
      ...base(type, "MEM-GOLD", "Member Gold", price.gold),
      isMember: true,
      memberLevelIds: ["L2"],
    });
    tickets.push({
      ...base(type, "MEM-SILVER", "Member Silver", price.silver),
      isMember: true,
      memberLevelIds: ["L1"],
    });
    tickets.push({
      ...base(type, "PROMO", "Bank card 50", price.promo),
      isPromotion: true,
      isGetPoint: false,
      campaignIds: [SAMPLE_CAMPAIGNS.promotion],
    });
    // Costs 0 and earns no points; the privilege id is what ties it to a member's free ticket.
    tickets.push({
      ...base(type, "PRIV", "Member free ticket", 0),
      isPrivilege: true,
      isGetPoint: false,
      privilegeIds: [SAMPLE_PRIVILEGES.freeTicket],
    });
    // Parent with child: the parent pays, one child seat of the same type is free.
    tickets.push({
      ...base(type, "B1G1-PARENT", "Parent", price.standard),
      campaignIds: [SAMPLE_CAMPAIGNS.buyOneGetOne],
      ticketConditionQty: "1",
      useCondition: [
        { ticketId: `${type}-B1G1-CHILD`, ticketName: "Child", seatTypeId: type, ticketQty: "1" },
      ],
    });
    // The id built here must stay equal to the one in the parent's "useCondition", or the parent
    // would point to a ticket that is not in the list.
    tickets.push({
      ...base(type, "B1G1-CHILD", "Child", 0),
      isGetPoint: false,
      campaignIds: [SAMPLE_CAMPAIGNS.buyOneGetOne],
    });
  }
  return tickets;
}
