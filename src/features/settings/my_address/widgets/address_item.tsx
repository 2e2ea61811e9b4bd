/*
 * Draws one saved address as a single button: the name beside an edit mark, the composed address
 * line, the phone number and, for the default entry, a badge. The whole card is the tap target and
 * calls onTap; the edit mark is a plain span without a handler of its own. Area ids become names
 * through the tables passed in, so the component holds no state and loads nothing.
 */
import { tr } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { areaNameOf, type ThaiAreaTables } from "@/features/settings/thai_area/domain/thai_area_models";
import { entryId, entryIsDefault, entryText, type AddressEntry } from "../domain/address_list";

// The one line of the address: the typed part, the three areas' Thai names, the postcode.
export function addressLine(entry: AddressEntry, tables: ThaiAreaTables): string {
  // The array's order is the order on screen. join drops nothing, so an empty part keeps its place
  // between two separators.
  return [
    entryText(entry, "address"),
    areaNameOf(tables.provinces, entryId(entry, "province_id")),
    areaNameOf(tables.amphures, entryId(entry, "amphure_id")),
    areaNameOf(tables.tambons, entryId(entry, "tambon_id")),
    entryText(entry, "postcode"),
  ].join(", ");
}

export function AddressItem({
  entry,
  tables,
  onTap,
}: {
  entry: AddressEntry;
  tables: ThaiAreaTables;
  onTap: () => void;
}) {
  // The aria-label replaces the button's inner text as its accessible name, so the person's name
  // has to be repeated there beside the edit label.
  const name = entryText(entry, "full_name");
  return (
    <button
      type="button"
      className="qx-address-item"
      data-testid="address-item"
      aria-label={`${name}, ${tr("my_address.edit.label")}`}
      onClick={onTap}
    >
      <span className="qx-address-item__head">
        <span style={{ ...QXTextStyle.headline5, color: ColorConstants.darkGray }}>{name}</span>
        <span
          className="qx-address-item__edit"
          style={{
            ...QXTextStyle.subtitleTextDesc,
            color: ColorConstants.primary,
            borderColor: ColorConstants.primary,
          }}
        >
          {tr("my_address.edit.label")}
        </span>
      </span>
      <span
        className="qx-address-item__line"
        style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray, background: ColorConstants.snowGray }}
      >
        {addressLine(entry, tables)}
      </span>
      <span style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray }}>
        {entryText(entry, "phone_number")}
      </span>
      {entryIsDefault(entry) && (
        <span
          className="qx-address-item__default"
          data-testid="address-default"
          style={{
            ...QXTextStyle.subtitleTextDesc,
            color: ColorConstants.darkGray,
            background: ColorConstants.seashell,
          }}
        >
          {tr("my_address.default.label")}
        </span>
      )}
    </button>
  );
}
