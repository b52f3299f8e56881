/**
 * The sort sheet: titled "Sorting" in the screen's language; for each section its heading,
 * one radio row per choice (the bloc's key selected) and a "Reset" button. Picking a row
 * reads the bloc's key at the tap; the selection moves when the bloc emits.
 */
import type { ReactNode } from "react";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQTextButton } from "tarq_widgets/components/tarq_button";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQSimpleBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";
import { TARQListTile } from "tarq_widgets/widgets/tarq_list_tile";
import { useTr } from "@/presentation/core/localization/localization_context";
import { SectionHeading } from "@/presentation/core/widgets/item_filters/filter_sheet_body";
import { useFollowed } from "@/presentation/core/widgets/use_followed";
import type { SortingSheetValues } from "./sorting_sheet_requests";

export function ItemSorting(props: { readonly values: SortingSheetValues }): ReactNode {
  const tr = useTr();
  const model = useFollowed(props.values.sheet);
  const { onReset } = props.values;
  return (
    <TARQSimpleBottomSheet
      title={<TARQText.titleLarge text={tr.sorting} color={TARQColors.white} textAlign="center" />}
    >
      <div style={{ display: "flex", flexDirection: "column" }}>
        {model?.sections.map((section, at) => (
          <section key={at} aria-label={section.title}>
            <SectionHeading title={section.title} />
            {section.rows.map((row) => (
              <TARQListTile.radio
                key={row.label}
                title={row.label}
                value={row.sorting}
                groupValue={model.selected}
                onChanged={() => row.choose()}
              />
            ))}
            <div style={{ display: "flex", justifyContent: "center", padding: 4 }}>
              <TARQTextButton text={tr.reset} focusOrder={0} onPressed={onReset} />
            </div>
          </section>
        ))}
      </div>
    </TARQSimpleBottomSheet>
  );
}
