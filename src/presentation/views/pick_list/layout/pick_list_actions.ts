/**
 * What the pick list's bar controls do through the bloc: the back arrow's questions before
 * leaving, the menu, and the filter and sort sheets.
 *
 *   - Back on a fully picked list that is not finished asks whether to finish it ("No"
 *     leaves without finishing); on a partly picked list it asks to finish or hold ("Hold"
 *     leaves); otherwise it leaves at once.
 *   - The menu's "Finish" finishes (the bloc asks when lines are unpicked); "Re-Open Pick
 *     List" asks first.
 */
import { OnPickListData } from "@/domain/entities/pick_list";
import type { ScreenContext } from "@/services/screen_context";
import { holdOrFinishDialog } from "@/presentation/core/widgets/alert_dialogs/confirmation_dialog_requests";
import {
  FinishPickListDialogType,
  pickListFinishDialog,
  pickListReOpenDialog,
} from "@/presentation/core/widgets/alert_dialogs/pick_list_dialog_requests";
import { ScreenFilters } from "@/presentation/core/widgets/item_filters/filter_sets";
import { ScreenSorting } from "@/presentation/core/widgets/item_sorting/sort_sets";
import type { PickListBloc } from "../pick_list_bloc";
import { PickListEvent } from "../pick_list_event";
import { pickListMenuSheet } from "../pick_list_requests";

export async function leavePickList(bloc: PickListBloc, context: ScreenContext): Promise<void> {
  const state = bloc.editing;
  if (state === undefined) {
    bloc.add(PickListEvent.close(context));
    return;
  }
  const data = state.pickListData;
  const id = String(data.pickListId);
  if (OnPickListData.completed(data) && !state.isFinished) {
    const finish = await bloc.showAlertDialog(
      pickListFinishDialog({ type: FinishPickListDialogType.pickListFinished }),
      context,
      { isDismissible: false },
    );
    // closed by the back gesture: the user stays
    if (finish === undefined) return;
    bloc.add(finish ? PickListEvent.finish(context, id) : PickListEvent.close(context));
    return;
  }
  if (OnPickListData.inProgress(data)) {
    const finish = await bloc.showAlertDialog(
      holdOrFinishDialog({ holdFinishType: "picklist" }),
      context,
    );
    bloc.add(finish === true ? PickListEvent.finish(context, id) : PickListEvent.close(context));
    return;
  }
  bloc.add(PickListEvent.close(context));
}

export async function openPickListMenu(bloc: PickListBloc, context: ScreenContext): Promise<void> {
  const state = bloc.editing;
  if (state === undefined) return;
  const action = await bloc.showModal(
    pickListMenuSheet({
      isFinished: state.isFinished,
      // a list that could not be read has nothing to finish
      canFinish: state.pickListData.pickListId !== 0,
    }),
    context,
    { landscapeModalSize: "fitLeft", portraitModalSize: "fit", smallDeviceModalSize: "fit" },
  );
  const now = bloc.editing;
  if (action === undefined || now === undefined) return;
  if (action === "finish") {
    bloc.add(PickListEvent.finish(context, String(now.pickListData.pickListId)));
    return;
  }
  const reOpen = await bloc.showAlertDialog(pickListReOpenDialog({}), context, {
    isDismissible: false,
  });
  if (reOpen === true) bloc.add(PickListEvent.open());
}

export function openPickListFilters(bloc: PickListBloc, context: ScreenContext): void {
  const { request, options } = ScreenFilters.pickList(bloc, context);
  void bloc.showModal(request, context, options);
}

export function openPickListSorting(bloc: PickListBloc, context: ScreenContext): void {
  const { request, options } = ScreenSorting.pickList(bloc, context);
  void bloc.showModal(request, context, options);
}
