/*
 * Registers what the address pages need, as lazy factories that run on the first lookup. The
 * form's binding builds on the list's: it registers the address book first and then a controller
 * that works on it.
 */
import { container as appContainer, Nav, tr, type Binding, type Container } from "@/kit";
import { preferences } from "@/platform/preferences/preferences";
import { debugPrint } from "@/utils/debug_print";
import { loadThaiAreasInTurn } from "@/features/settings/thai_area/thai_area_tables";
import { MyAddressController } from "../controllers/my_address_controller";
import { PreferencesAddressBook } from "../data/preferences_address_book";
import { AddressBook } from "../domain/address_book";

// The address book itself: both pages read and write it through one object.
export class MyAddressBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    this.c.lazyPut(
      AddressBook,
      () => new PreferencesAddressBook(() => preferences.get(), loadThaiAreasInTurn),
      {
        recreate: true,
      },
    );
  }
}

// One form controller for each visit of the add/edit page.
export class AddMyAddressBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    // The factory below looks the book up, so opening the form has to register it as well.
    new MyAddressBinding(c).dependencies();
    c.lazyPut(MyAddressController, () => {
      // One book serves as the controller's store and as its source of area tables.
      const book = c.find(AddressBook);
      return new MyAddressController({
        store: book,
        loadTables: () => book.loadTables(),
        closePage: () => Nav.main.back(),
        // The clock is passed in as a function, so a test can replace it with a fixed time.
        now: () => Date.now(),
        log: debugPrint,
        tr,
      });
    });
  }
}
