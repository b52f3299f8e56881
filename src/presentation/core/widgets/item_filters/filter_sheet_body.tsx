/**
 * What the two filter sheets share: the header title "Filters" in the screen's language,
 * the "Reset All" footer, and for each section its heading and one switch row per item.
 * A flip reads the bloc's state at the tap; the switch moves when the bloc emits.
 */
import type { ReactNode } from "react";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQTextButton } from "tarq_widgets/components/tarq_button";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQSimpleBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";
import { TARQListTile } from "tarq_widgets/widgets/tarq_list_tile";
import { colorOf, iconOf } from "@/presentation/core/icon_of";
import { useTr } from "@/presentation/core/localization/localization_context";
import { useFollowed } from "@/presentation/core/widgets/use_followed";
import type { FilterSheetModel, FilterSheetValues } from "./filter_sheet_requests";

/** A section's heading: its title followed by " :". */
export function SectionHeading(props: { readonly title: string }): ReactNode {
  return (
    <TARQText.labelLarge
      text={`${props.title} :`}
      margin={{ left: 8, top: 8, right: 8, bottom: 8 }}
      sx={{ whiteSpace: "pre-wrap" }}
    />
  );
}

function Sections(props: { readonly model: FilterSheetModel }): ReactNode {
  return props.model.sections.map((section) => (
    <section key={section.title} aria-label={section.title}>
      <SectionHeading title={section.title} />
      {section.rows.map((row) => (
        <TARQListTile.switchs
          key={row.label}
          title={row.label}
          value={row.selected}
          color={colorOf(row.color)}
          iconData={iconOf(row.icon)}
          withHalo
          onChanged={() => row.flip()}
        />
      ))}
    </section>
  ));
}

export interface FilterSheetProps {
  readonly values: FilterSheetValues;
  /** The body fills the sheet's height (with its count of switches). */
  readonly expand: (model: FilterSheetModel) => boolean;
  readonly scrolls: boolean;
}

export function FilterSheet(props: FilterSheetProps): ReactNode {
  const tr = useTr();
  const model = useFollowed(props.values.sheet);
  const { onReset } = props.values;
  return (
    <TARQSimpleBottomSheet
      title={<TARQText.titleLarge text={tr.filters} color={TARQColors.white} textAlign="center" />}
      footer={<TARQTextButton text="Reset All" focusOrder={0} onPressed={onReset} />}
      expandChild={model !== undefined && props.expand(model)}
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          minHeight: 0,
          overflowY: props.scrolls ? "auto" : "visible",
        }}
      >
        {model !== undefined && <Sections model={model} />}
      </div>
    </TARQSimpleBottomSheet>
  );
}
