/**
 * The barcode diagnostic screen on a tablet: the whole body scrolls; the scan-ready line
 * shows until a diagnosis takes its place.
 */
import type { ReactNode } from "react";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { ScanReady } from "@/presentation/core/widgets/scan_ready";
import { BarcodeDiagnosticBloc } from "../barcode_diagnostic_bloc";
import { BarcodeDiagnosticEvent } from "../barcode_diagnostic_event";
import { NarrativeResult } from "../widgets/narrative_result";
import { BarcodeDiagnosticFrame } from "./barcode_diagnostic_frame";

/**
 * In the empty state neither branch of the body draws, so the frame and its buttons stand alone
 * until the start has finished; after that one of the two shows, by the state's type.
 */
export function BarcodeDiagnosticViewTablet(): ReactNode {
  return (
    <IBlocConsumer
      bloc={BarcodeDiagnosticBloc}
      onInit={(_context, state, bloc) => {
        // Start is sent only from the empty state: a layout set up over a bloc that is already
        // ready or editing keeps the stream and the diagnosis it has.
        if (state.type === "empty") bloc.add(BarcodeDiagnosticEvent.start());
      }}
      builder={(context, state, bloc) => (
        <BarcodeDiagnosticFrame
          context={context}
          bloc={bloc}
          body={
            <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: 8 }}>
              {state.type === "ready" ? <ScanReady /> : null}
              {state.type === "editing" ? (
                <NarrativeResult
                  text={state.barcodeDiagnosticData.narrativeResult}
                  selectable={false}
                />
              ) : null}
            </div>
          }
        />
      )}
    />
  );
}
