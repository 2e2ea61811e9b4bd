// The first page's chunk, named once so that start-up can fetch it beside the route table.
export const loadHomePage = () => import("@/features/home/home");
