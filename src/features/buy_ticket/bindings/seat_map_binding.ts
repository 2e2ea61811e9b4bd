import { container as appContainer, type Binding, type Container } from "@/kit";
import { ZoomSeatController } from "../controllers/zoom_seat_controller";

// The seat map's pan-and-zoom state, one per visit of the page that shows the map.
export class SeatMapBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    this.c.lazyPut(ZoomSeatController, () => new ZoomSeatController(), { recreate: true });
  }
}
