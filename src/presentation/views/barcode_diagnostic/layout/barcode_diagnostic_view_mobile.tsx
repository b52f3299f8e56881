/**
 * The barcode diagnostic screen on a phone: the scan-ready line stays at the top and the
 * last diagnosis scrolls under it, selectable.
 */
import type { ReactNode } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { ScanReady } from "@/presentation/core/widgets/scan_ready";
import { BarcodeDiagnosticBloc } from "../barcode_diagnostic_bloc";
import { BarcodeDiagnosticEvent } from "../barcode_diagnostic_event";
import { NarrativeResult } from "../widgets/narrative_result";
import { BarcodeDiagnosticFrame } from "./barcode_diagnostic_frame";

export function BarcodeDiagnosticViewMobile(): ReactNode {
  return (
    <IBlocConsumer
      bloc={BarcodeDiagnosticBloc}
      onInit={(_context, state, bloc) => {
        if (state.type === "empty") bloc.add(BarcodeDiagnosticEvent.start());
      }}
      builder={(context, state, bloc) => (
        <BarcodeDiagnosticFrame
          context={context}
          bloc={bloc}
          body={
            state.type === "empty" ? null : (
              <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
                {/* the last scan without a scan: the status line alone */}
                <div style={{ paddingTop: 4, flex: "none" }}>
                  <ScanReady />
                </div>
                {state.type === "editing" ? (
                  <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
                    <NarrativeResult
                      text={state.barcodeDiagnosticData.narrativeResult}
                      selectable
                    />
                  </div>
                ) : null}
              </div>
            )
          }
        />
      )}
    />
  );
}
