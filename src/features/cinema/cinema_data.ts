// What other features use of the cinema data: the app-wide controller and its records.
export { CinemaController } from "./controllers/cinema_controller";
export type { Branch, CinemaAttribute, Region } from "@/features/now_showing/cinema_master_data";
