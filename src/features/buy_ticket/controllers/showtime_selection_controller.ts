/*
 * Keeps three independent open flags as MobX observables, all open at first, each flipped by its
 * own action so observers of that flag update.
 */
import { action, makeObservable, observable } from "mobx";

// Which sections of the film-mode list are open; one flag serves every region section.
export class ShowtimeSelectionController {
  isExpandedFavorite = true;
  isExpandedNearestCinema = true;
  isExpandedRegion = true;

  constructor() {
    // Plain action leaves this unbound, so call the toggles on the instance.
    makeObservable(this, {
      isExpandedFavorite: observable,
      isExpandedNearestCinema: observable,
      isExpandedRegion: observable,
      toggleFavorite: action,
      toggleNearestCinema: action,
      toggleRegion: action,
    });
  }

  toggleFavorite(): void {
    this.isExpandedFavorite = !this.isExpandedFavorite;
  }

  toggleNearestCinema(): void {
    this.isExpandedNearestCinema = !this.isExpandedNearestCinema;
  }

  toggleRegion(): void {
    this.isExpandedRegion = !this.isExpandedRegion;
  }
}
