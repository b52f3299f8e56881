/**
 * Invoice scanning on a tablet: wider than 900, the phone layout in the left half and the
 * selected item in the right ("No Item Selected" until one is), with its scans, "Add" and
 * its labels; otherwise the phone layout alone (`DocumentTabletLayout`).
 */
import type { ReactElement } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import {
  DocumentTabletLayout,
  DocumentItemPane,
} from "@/presentation/core/widgets/document_screen/document_tablet_layout";
import { InvoiceBloc } from "../invoice_bloc";
import { InvoiceViewMobile } from "./invoice_view_mobile";

export function InvoiceViewTablet(): ReactElement {
  return (
    <IBlocConsumer
      bloc={InvoiceBloc}
      builder={(context, state, bloc) => {
        const tr = OnBuildContext.tr(context);
        const selected = state.type === "editing" ? state.selectedScanResult : undefined;
        return (
          <DocumentTabletLayout
            phone={(isSidePanel) => <InvoiceViewMobile isSidePanel={isSidePanel} />}
            pane={{
              title: selected === undefined ? "" : tr.invoiceProductItem,
              ...(selected === undefined ? {} : { subtitle: selected.itemNumber }),
              body:
                state.type === "editing" ? (
                  <DocumentItemPane
                    selected={selected}
                    itemOf={(shown) => bloc.productItemOf(state, shown, context)}
                    none={tr.invoiceNoItemSelected}
                  />
                ) : null,
              bottomBar: state.type === "editing" ? <div style={{ height: 24 }} /> : undefined,
            }}
          />
        );
      }}
    />
  );
}
