// The content hub's route names.
export const CMSRouteNames = { all: "/CMS/all", details: "/promotionCMS/details" } as const;
