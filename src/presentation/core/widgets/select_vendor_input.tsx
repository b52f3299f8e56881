/**
 * The sheet "Vendor Selection": which vendor a scanned item comes from. It shows the item,
 * a menu of "None" and the item's vendors (the primary vendor, else the first, chosen at
 * the start) and the item's primary vendor; "Submit" closes it with the chosen vendor's
 * `CompanyID` ("" for "None"), "Cancel" with nothing. The title bar takes the colour of
 * the screen's scan mode.
 */
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useId, useState, type ReactNode } from "react";
import type { TARQColor } from "tarq_widgets";
import { TARQElevatedButton, TARQTextButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQSimpleBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";
import { TARQItemCard } from "tarq_widgets/widgets/tarq_item_card";
import {
  temperatureZoneColor,
  temperatureZoneIcon,
} from "@/domain/entities/enums/temperature_zone";
import type { ScanMode } from "@/domain/entities/scan_mode";
import { OnVendorList, Vendor } from "@/domain/entities/vendor";
import { useScreenSize } from "@/platform/screen_size";
import { colorOf, iconOf } from "@/presentation/core/icon_of";
import type { SelectVendorInputValues } from "./scan_sheet_requests";
import { sheetTitleColor } from "./sheet_title_color";

/** The title bar's colour of a scan mode (the kit's default in add mode). */
export function vendorSheetColor(mode: ScanMode): TARQColor | undefined {
  switch (mode.type) {
    case "add":
      return undefined;
    case "bulk":
      return TARQColors.warning;
    case "multi":
      return TARQColors.primary;
    case "remove":
      return TARQColors.error;
    default: {
      // Assigning to `never` makes the type check fail as soon as a scan mode is added without a
      // case of its own; the throw covers a value that reaches this point at run time regardless.
      const unknown: never = mode;
      throw new Error(`Unknown scan mode ${String(unknown)}`);
    }
  }
}

/** The name after "Primary Vendor : ": "N/A" without a primary vendor, "None" for an empty name. */
export function primaryVendorLine(vendors: readonly Vendor[]): string {
  // Two different gaps get two different texts: no primary vendor at all takes the fallback "N/A",
  // while a primary vendor whose `companyName` is "" is still present and reads "None".
  return OnVendorList.primaryOrNull(vendors).mapOr("N/A", (vendor) =>
    vendor.companyName === "" ? "None" : vendor.companyName,
  );
}

/**
 * The chosen vendor is held as a position in `choices`, not as an id or a name, so two vendors
 * with the same name stay separate entries. The menu writes that position, and "Submit" turns it
 * back into a vendor to read its `companyId`.
 */
export function SelectVendorInput(props: {
  readonly values: SelectVendorInputValues;
  /**
   * Called without an argument on "Cancel" and with a string on "Submit". A caller must compare
   * with undefined rather than test for truthiness, or a submitted "" would pass for a cancel.
   */
  readonly close: (companyId?: string) => void;
}): ReactNode {
  const { vendors, scanResult: item, scanMode } = props.values;
  const screen = useScreenSize();
  const labelId = useId();
  // Built once and kept while the sheet is mounted, because `selected` is an index into it:
  // rebuilding it from a changed vendor list could make the same index mean another vendor.
  // `Vendor.none` takes position 0, so the vendor at `vendors[i]` sits at `i + 1`.
  const [choices] = useState(() => [Vendor.none, ...vendors]);
  const [selected, setSelected] = useState(() => {
    // With vendors A, B and C, of which B is primary, `choices` is [none, A, B, C] and the menu
    // starts at 2; without a primary vendor it starts at 1, on A; with no vendors it starts at 0.
    const start = OnVendorList.primaryOrFirstOrNull(vendors).unwrapOr(Vendor.none);
    // `indexOf` compares by identity, so the start vendor has to be the very object held in
    // `choices`; an equal copy would give -1, and the menu would then start on position 0,
    // `Vendor.none`.
    const at = choices.indexOf(start);
    return at < 0 ? 0 : at;
  });
  // The 16 matches the 8 px padding on both sides of the column below. A landscape tablet 1280
  // wide gives 1280 / 2 - 16 = 624, and a phone 400 wide gives 384.
  const width = (screen.isTabletLandscape ? screen.width / 2 : screen.width) - 16;
  // Used twice below: for the bar itself, where undefined leaves the prop out altogether, and for
  // picking a title colour that can be read on that bar.
  const headerColor = vendorSheetColor(scanMode);
  return (
    <TARQSimpleBottomSheet
      title={<TARQText.titleLarge text="Vendor Selection" color={sheetTitleColor(headerColor)} />}
      {...(headerColor !== undefined ? { headerColor } : {})}
      expandChild
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          padding: 8,
          gap: 12,
          alignItems: "center",
        }}
      >
        <div style={{ alignSelf: "stretch" }}>
          <TARQItemCard.list
            record={{
              itemNumber: item.itemNumber,
              location: item.warehouseLocation,
              description: item.descrip,
              packSize: item.packSize,
              scannedQuantity: 1,
              unitOfMeasure: item.uom,
            }}
            icon={iconOf(temperatureZoneIcon(item.temperatureZone))}
            iconColor={colorOf(temperatureZoneColor(item.temperatureZone))}
            hintColor={TARQColors.primary}
          />
        </div>
        <FormControl size="small" style={{ width }}>
          <InputLabel id={labelId}>Select Vendor</InputLabel>
          <Select
            labelId={labelId}
            label="Select Vendor"
            value={selected}
            onChange={(event) => setSelected(Number(event.target.value))}
          >
            {choices.map((vendor, at) => (
              <MenuItem key={at} value={at}>
                {vendor.companyName}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
        <div
          style={{ display: "flex", alignItems: "baseline", alignSelf: "stretch", paddingLeft: 8 }}
        >
          <TARQText.labelSmall text="Primary Vendor : " sx={{ whiteSpace: "pre" }} />
          <TARQText.labelMedium text={primaryVendorLine(vendors)} />
        </div>
        <div style={{ height: 150 }} />
        <div style={{ display: "flex", justifyContent: "center", gap: 16 }}>
          <TARQTextButton text="Cancel" focusOrder={0} onPressed={() => props.close()} />
          <TARQElevatedButton
            text="Submit"
            onPressed={() => props.close((choices[selected] ?? Vendor.none).companyId)}
          />
        </div>
      </div>
    </TARQSimpleBottomSheet>
  );
}
