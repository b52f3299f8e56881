/** The texts of a print job's outcome toast: "<action>: <document>" over the outcome. */
import type { ReactNode } from "react";
import { TARQText } from "tarq_widgets/components/tarq_text";

export function ZubToastTitle(props: { action: string; documentNumber: string }): ReactNode {
  return (
    <span style={{ display: "inline-flex", alignItems: "baseline", flexWrap: "wrap" }}>
      <TARQText.labelSmall text={`${props.action}: `} />
      <TARQText.labelMedium text={props.documentNumber} />
    </span>
  );
}

export function ZubToastDescription(props: { text: string }): ReactNode {
  return <TARQText.labelMedium text={props.text} />;
}
