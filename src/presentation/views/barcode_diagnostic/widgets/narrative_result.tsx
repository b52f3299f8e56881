/**
 * The server's narrative of a diagnosis, as it wrote it: plain text with its line
 * breaks; "N/A" when it is empty. On a phone it can be selected to be copied.
 */
import type { ReactNode } from "react";
import { TARQText } from "tarq_widgets/components/tarq_text";

export function NarrativeResult(props: {
  readonly text: string;
  readonly selectable: boolean;
}): ReactNode {
  return (
    <div data-testid="narrative-result" style={{ padding: "8px 16px 16px" }}>
      <TARQText.body1Reg
        text={props.text}
        selectable={props.selectable}
        sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
      />
    </div>
  );
}
