/*
 * Lists the stored addresses and opens the page that adds or edits one. Entries and area tables
 * load separately on mount: the list waits only for the entries, and the tables are handed to the
 * items once they arrive. When the add or edit page settles, the entries are read again, since
 * that page writes to the store itself and its result is not used here.
 */
import { useCallback, useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { Button } from "@/common/widgets/buttons/button";
import { BUTTON_LINE_HEIGHT } from "@/common/widgets/buttons/button_line_height";
import { ProgressSpinner } from "@/common/widgets/progress/progress_spinner";
import { debugPrint } from "@/utils/debug_print";
import type { ThaiAreaTables } from "@/features/settings/thai_area/domain/thai_area_models";
import { SettingPage } from "@/features/settings/widgets/setting_page";
import { AddressBook } from "../domain/address_book";
import type { AddressEntry } from "../domain/address_list";
import { AddMyAddressRoute } from "../routes/my_address_navigators";
import { AddressItem } from "../widgets/address_item";
import "./my_address.css";

const NO_TABLES: ThaiAreaTables = { provinces: [], amphures: [], tambons: [] };

/**
 * Entries exist only in the shown state, which keeps an empty list apart from one still loading:
 * the first draws nothing, the second a spinner.
 */
type ListState = { kind: "loading" } | { kind: "shown"; entries: AddressEntry[] };

export const MyAddressScreen = observer(function MyAddressScreen() {
  const book = useFind(AddressBook);
  const [list, setList] = useState<ListState>({ kind: "loading" });
  const [tables, setTables] = useState<ThaiAreaTables>(NO_TABLES);

  // useCallback keeps this function the same while book is the same. The effect below depends on
  // it, and a new function on each render would start the loading over and over.
  const loadAddressesFromLocal = useCallback(() => {
    setList({ kind: "loading" });
    book.entries().then(
      (entries) => setList({ kind: "shown", entries }),
      (error: unknown) => {
        debugPrint("[MyAddress] " + String(error));
        // A failed read ends as an empty list, so the spinner does not stay forever.
        setList({ kind: "shown", entries: [] });
      },
    );
  }, [book]);

  useEffect(() => {
    loadAddressesFromLocal();
    let live = true;
    // Until the tables come every area reads "-".
    book.loadTables().then(
      (loaded) => live && setTables(loaded),
      (error: unknown) => debugPrint("[MyAddress] " + String(error)),
    );
    // Tables that arrive after the unmount, or after book has changed, are dropped.
    return () => {
      live = false;
    };
  }, [book, loadAddressesFromLocal]);

  const open = (entry?: AddressEntry) => {
    // No entry means empty arguments, which open the page for adding. An entry whose id is not a
    // number still opens for editing, with a null id.
    const args = entry ? { address: entry, id: typeof entry.id === "number" ? entry.id : null } : {};
    // With finally after catch, the reload runs after a failed navigation too, and the rejection
    // has already been handled.
    AddMyAddressRoute.toAddMyAddressScreen(args)
      .catch((error: unknown) => debugPrint("[MyAddress] " + String(error)))
      .finally(loadAddressesFromLocal);
  };

  return (
    <SettingPage
      title={tr("my_address.appbar.title")}
      testId="my-address-screen"
      background={ColorConstants.seashell}
      footer={
        <div className="qx-address-footer">
          <Button
            label={tr("my_address.add_address.button")}
            width="100%"
            height={44}
            lineHeight={BUTTON_LINE_HEIGHT}
            colors={[ColorConstants.white]}
            textColor={ColorConstants.primary}
            borderColor={ColorConstants.primary}
            fontSize={16}
            onTap={() => open()}
          />
        </div>
      }
    >
      {list.kind === "loading" ? (
        <div
          style={{ display: "flex", justifyContent: "center", padding: 32 }}
          data-testid="address-list-loading"
        >
          <ProgressSpinner />
        </div>
      ) : list.entries.length === 0 ? null : (
        <div className="qx-address-list">
          {list.entries.map((entry, index) => (
            <AddressItem
              key={typeof entry.id === "number" ? entry.id : `at-${index}`}
              entry={entry}
              tables={tables}
              onTap={() => open(entry)}
            />
          ))}
        </div>
      )}
    </SettingPage>
  );
});

export default MyAddressScreen;
