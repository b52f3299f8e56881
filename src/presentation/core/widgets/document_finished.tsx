/**
 * The line that heads a finished document's items: the document's name in the user's
 * language followed by "Completed" (every line met) or "Incomplete", with its icon.
 */
import Divider from "@mui/material/Divider";
import { mdiOrderBoolAscendingVariant, mdiPlaylistRemove } from "@mdi/js";
import type { ReactNode } from "react";
import type { TARQIconData } from "tarq_widgets";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";

const checklist: TARQIconData = { name: "checklistRtl", path: mdiOrderBoolAscendingVariant };
const rule: TARQIconData = { name: "rule", path: mdiPlaylistRemove };

export function DocumentFinished(props: {
  readonly title: string;
  readonly isCompleted: boolean;
}): ReactNode {
  const text = `${props.title} ${props.isCompleted ? "Completed" : "Incomplete"}`;
  return (
    <div style={{ display: "flex", flexDirection: "column", paddingTop: 4 }} data-part="finished">
      <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 8 }}>
        <TARQIcon icon={props.isCompleted ? checklist : rule} color={TARQColors.success} />
        <TARQText.body1Bold text={text} color={TARQColors.grey7} sx={{ whiteSpace: "pre" }} />
      </div>
      <Divider sx={{ mt: "4px", mb: "3px" }} />
    </div>
  );
}
