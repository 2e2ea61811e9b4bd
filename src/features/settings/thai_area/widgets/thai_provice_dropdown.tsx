/*
 * Loads the three area tables, sorts them and shows three linked boxes in which each choice
 * narrows the next. The page owns the chosen ids, while the component keeps a cascade state with
 * the same ids and the options that follow from them. A pick updates that state and is reported to
 * the page, which must hand the new ids back. When the ids and the state differ, the page wins and
 * the state is built again from its ids.
 */
import { useEffect, useRef, useState } from "react";
import { tr } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ProgressSpinner } from "@/common/widgets/progress/progress_spinner";
import { debugPrint } from "@/utils/debug_print";
import { loadThaiAreasTogether, type ReadAsset } from "../thai_area_tables";
import {
  cascadeFor,
  idsDiffer,
  pickDistrict,
  pickProvince,
  pickSubDistrict,
  shownItem,
  sortedTables,
  type AreaPick,
  type CascadeState,
} from "../domain/thai_area_cascade";
import {
  areaLabel,
  type Amphure,
  type Province,
  type Tambon,
  type ThaiAreaTables,
} from "../domain/thai_area_models";
import { DropdownAllType } from "./dropdown_all_type";

export interface ThaiProviceDropdownProps {
  /**
   * null stands for nothing chosen at that level.
   */
  provinceId: number | null;
  amphureId: number | null;
  tambonId: number | null;
  provinceError?: string;
  districtError?: string;
  subDistrictError?: string;
  /**
   * The page has to store the reported ids and pass them in again; if it does not, the next render
   * sees a difference and undoes the pick.
   */
  onChanged: (pick: AreaPick) => void;
  /** How the tables are read; the app's assets by default. */
  readAsset?: ReadAsset;
}

const titleStyle = { ...QXTextStyle.subtitleTextDesc, color: ColorConstants.darkGray, margin: 0 };

/** Province, then a district of it, then a sub-district of that, with the sub-district's zip code. */
export function ThaiProviceDropdown(props: ThaiProviceDropdownProps) {
  const { provinceId, amphureId, tambonId, onChanged, readAsset } = props;
  // Both states are set together once loading succeeds, so they are either both null or both
  // filled.
  const [tables, setTables] = useState<ThaiAreaTables | null>(null);
  const [cascade, setCascade] = useState<CascadeState | null>(null);
  // The load ends later than the render that started it. Reading the ids through this ref gives
  // the latest ones, where the effect's own closure would still hold those from its start.
  const ids = useRef({ provinceId, amphureId, tambonId });
  ids.current = { provinceId, amphureId, tambonId };

  // Runs again whenever readAsset is a different function, so a caller should pass a stable one
  // and not create it on each render.
  useEffect(() => {
    let live = true;
    loadThaiAreasTogether(readAsset).then(
      (loaded) => {
        // Skips a result that arrives after unmounting or after a newer load has begun.
        if (!live) return;
        // Sorting once here is enough, since the later filters keep the order of the lists they
        // read.
        const sorted = sortedTables(loaded);
        setTables(sorted);
        setCascade(cascadeFor(sorted, ids.current));
      },
      // The picker keeps its spinner; the rest of the form stays usable.
      (error: unknown) => debugPrint("[ThaiProviceDropdown] " + String(error)),
    );
    return () => {
      live = false;
    };
  }, [readAsset]);

  // New ids from the page: take all three and offer what belongs to them.
  if (tables && cascade && idsDiffer(cascade, { provinceId, amphureId, tambonId })) {
    // Set during render, so no options of the old ids are painted. The rebuilt state carries
    // exactly these ids, which makes the condition false on the next pass and ends the loop.
    setCascade(cascadeFor(tables, { provinceId, amphureId, tambonId }));
  }

  // Stands below all hooks, because React needs them called in the same order on every render.
  if (!tables || !cascade) {
    return (
      <div
        style={{ display: "flex", justifyContent: "center", padding: 16 }}
        data-testid="area-picker-loading"
      >
        <ProgressSpinner />
      </div>
    );
  }

  // Takes the pair that the pick functions return. Both updates fall into one click and React
  // batches them, so the next render sees the new state together with the new ids. Going from
  // province 10 to 50, a page that still passed 10 would get the state for 10 back.
  const apply = ([next, pick]: [CascadeState, AreaPick]) => {
    setCascade(next);
    onChanged(pick);
  };

  // The province is looked up in the whole table, but the district and sub-district in the
  // narrowed options. A district id that belongs to another province is therefore not found, and
  // its box shows the hint.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }} data-testid="area-picker">
      <p style={titleStyle}>{tr("my_address.field_province.title")}</p>
      <DropdownAllType<Province>
        value={shownItem(tables.provinces, provinceId)}
        hint={tr("my_address.select_province.title")}
        ariaLabel={tr("my_address.field_province.title")}
        items={tables.provinces}
        itemLabel={areaLabel}
        errorText={props.provinceError}
        onChanged={(p) => apply(pickProvince(tables, cascade, p))}
      />
      <div style={{ display: "flex", gap: 12 }}>
        <p style={{ ...titleStyle, flex: "1 1 0" }}>{tr("my_address.field_district.title")}</p>
        <p style={{ ...titleStyle, flex: "1 1 0" }}>{tr("my_address.field_sub_district.title")}</p>
      </div>
      <div style={{ display: "flex", gap: 12 }}>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <DropdownAllType<Amphure>
            value={shownItem(cascade.districtOptions, amphureId)}
            hint={tr("my_address.select_district.title")}
            ariaLabel={tr("my_address.field_district.title")}
            items={cascade.districtOptions}
            itemLabel={areaLabel}
            errorText={props.districtError}
            onChanged={(a) => apply(pickDistrict(tables, cascade, a))}
          />
        </div>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <DropdownAllType<Tambon>
            value={shownItem(cascade.subDistrictOptions, tambonId)}
            hint={tr("my_address.select_sub_district.title")}
            ariaLabel={tr("my_address.field_sub_district.title")}
            items={cascade.subDistrictOptions}
            itemLabel={areaLabel}
            errorText={props.subDistrictError}
            onChanged={(t) => apply(pickSubDistrict(cascade, t))}
          />
        </div>
      </div>
    </div>
  );
}
