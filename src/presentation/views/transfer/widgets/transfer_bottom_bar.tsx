/**
 * The bottom bar of a transfer screen in the editing state: the active zone filters above
 * the filter and sort buttons and the menu button. The three sheets open from the bloc,
 * without holding the scanner.
 */
import { colorOf } from "@/presentation/core/icon_of";
import type { ReactNode } from "react";
import { TARQIconButton } from "tarq_widgets/components/tarq_button";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";
import { OnPasswordOptions } from "@/domain/entities/password_options";
import type { ScreenContext } from "@/services/screen_context";
import { ActiveFilters } from "@/presentation/core/widgets/item_filters/active_filters";
import { ScreenFilters } from "@/presentation/core/widgets/item_filters/filter_sets";
import { ScreenSorting } from "@/presentation/core/widgets/item_sorting/sort_sets";
import type { TransferBloc } from "../transfer_bloc";
import { transferMenuSheet } from "../transfer_requests";
import type { TransferEditing } from "../transfer_state";

const barButtonColor = colorOf("#FF494C5D");

export function TransferBottomBar(props: {
  readonly context: ScreenContext;
  readonly state: TransferEditing;
  readonly bloc: TransferBloc;
}): ReactNode {
  const { context, state, bloc } = props;
  const route = bloc.twin.routeName;
  return (
    <TARQBottomAppBar
      top={
        <div data-part="active-filters">
          <ActiveFilters temperatureZones={state.temperatureZonesFilters} />
        </div>
      }
      actions={[
        <TARQIconButton
          key="filter"
          icon={TARQIcons.filter}
          iconColor={barButtonColor}
          label="Filters"
          onPressed={() => {
            const { request, options } = ScreenFilters[route](bloc, context);
            void bloc.showModal(request, context, options);
          }}
        />,
        <TARQIconButton
          key="sort"
          icon={TARQIcons.sort}
          iconColor={barButtonColor}
          label="Sorting"
          onPressed={() => {
            const { request, options } = ScreenSorting[route](bloc, context);
            void bloc.showModal(request, context, options);
          }}
        />,
      ]}
      onMenu={() => {
        const mayBulkScan = OnPasswordOptions.isAuthorized(
          bloc.appSession.authSession.passwordOptions,
          "miscBulkScan",
        );
        void bloc.showModal(transferMenuSheet({ bloc, context, mayBulkScan }), context, {
          portraitModalSize: "fit",
          landscapeModalSize: "fitLeft",
        });
      }}
    />
  );
}
