/**
 * The utilities screen (route "utilities"), pushed over the dashboard: the menu of the
 * barcode tools. It makes the screen's bloc, which ends with the screen, and shows the
 * phone or the tablet layout (the two are alike).
 */
import type { ReactNode } from "react";
import { BlocProvider } from "@/platform/bloc_react";
import { TARQResponsiveWidget } from "tarq_widgets/widgets/tarq_responsive_widget";
import { UtilitiesViewMobile } from "./layout/utilities_view_mobile";
import { UtilitiesViewTablet } from "./layout/utilities_view_tablet";
import { UtilitiesBloc } from "./utilities_bloc";

export function UtilitiesView(): ReactNode {
  return (
    <BlocProvider create={() => new UtilitiesBloc()}>
      <TARQResponsiveWidget mobile={<UtilitiesViewMobile />} tablet={<UtilitiesViewTablet />} />
    </BlocProvider>
  );
}
