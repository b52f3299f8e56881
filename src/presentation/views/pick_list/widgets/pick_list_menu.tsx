/**
 * The pick list's menu: "Finish" on an open list (disabled for a list that could not be
 * read, which has nothing to finish), "Re-Open Pick List" on a finished one.
 */
import type { ReactNode } from "react";
import { useTr } from "@/presentation/core/localization/localization_context";
import { TARQColor, TARQIcons } from "tarq_widgets";
import { TARQBottomBarMenu } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { TARQListTile } from "tarq_widgets/widgets/tarq_list_tile";
import type { PickListMenuAction } from "../pick_list_requests";

export function PickListMenu(props: {
  readonly isFinished: boolean;
  readonly canFinish: boolean;
  readonly close: (action?: PickListMenuAction) => void;
}): ReactNode {
  const tr = useTr();
  return (
    <TARQBottomBarMenu
      items={[
        props.isFinished ? (
          <TARQListTile.custom
            key="reOpen"
            iconData={TARQIcons.mdi.lockOpen}
            title="Re-Open Pick List"
            color={TARQColor.fromHexString("#FFEF9E00")}
            withHalo
            onTap={() => props.close("reOpen")}
          />
        ) : (
          <TARQListTile.custom
            key="finish"
            iconData={TARQIcons.finish}
            title={tr.finish}
            color={TARQColor.fromHexString("#FF5CB886")}
            withHalo
            enabled={props.canFinish}
            onTap={() => props.close("finish")}
          />
        ),
      ]}
    />
  );
}
