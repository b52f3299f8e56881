/**
 * The bottom bar of a transfer screen in the editing state: the active zone filters above
 * the filter and sort buttons and the menu button. The three sheets open from the bloc,
 * without holding the scanner.
 */
import type { ReactNode } from "react";
import { OnPasswordOptions } from "@/domain/entities/password_options";
import type { ScreenContext } from "@/services/screen_context";
import { drawnBy } from "@/presentation/core/widgets/document_screen/drawn_by";
import { DocumentBottomBar } from "@/presentation/core/widgets/document_screen/document_bottom_bar";
import { ScreenFilters } from "@/presentation/core/widgets/item_filters/filter_sets";
import { ScreenSorting } from "@/presentation/core/widgets/item_sorting/sort_sets";
import type { TransferBloc } from "../transfer_bloc";
import { transferMenuSheet } from "../transfer_requests";
import type { TransferEditing } from "../transfer_state";

function TransferBottomBarOf(props: {
  readonly context: ScreenContext;
  readonly state: TransferEditing;
  readonly bloc: TransferBloc;
}): ReactNode {
  const { context, state, bloc } = props;
  const route = bloc.twin.routeName;
  return (
    <DocumentBottomBar
      context={context}
      bloc={bloc}
      active={state}
      filters={() => ScreenFilters[route](bloc, context)}
      sorting={() => ScreenSorting[route](bloc, context)}
      menu={() => {
        const mayBulkScan = OnPasswordOptions.isAuthorized(
          bloc.appSession.authSession.passwordOptions,
          "miscBulkScan",
        );
        return transferMenuSheet({ bloc, context, mayBulkScan });
      }}
    />
  );
}

/** Drawn again when its zone filters change (not for each scan). */
export const TransferBottomBar = drawnBy(TransferBottomBarOf, (props) => [
  props.context,
  props.bloc,
  props.state.temperatureZonesFilters,
]);
