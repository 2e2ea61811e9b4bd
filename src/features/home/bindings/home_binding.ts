import { container as appContainer, type Binding, type Container } from "@/kit";
import { HomeController } from "@/features/home/home_controller";

// The tab shell's state belongs to the "/home" page and goes with it.
export class HomeBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    this.c.lazyPut(HomeController, () => new HomeController());
  }
}
