/**
 * The layouts of a document screen below its bloc: the phone layout below a shortest side
 * of 600 and the tablet layout from 600, each build recording the screen's handle as the
 * session's view context, the one the barcode events carry.
 *
 *   <BlocProvider create={() => new InvoiceBloc(...)}>
 *     <DocumentScreenLayouts mobile={<InvoiceViewMobile isSidePanel={false} />}
 *       tablet={<InvoiceViewTablet />} />
 *   </BlocProvider>
 */
import type { ReactElement } from "react";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { useScreenContext } from "@/presentation/core/use_screen_context";
import { TARQResponsiveWidget } from "tarq_widgets/widgets/tarq_responsive_widget";

export function DocumentScreenLayouts(props: {
  readonly mobile: ReactElement;
  readonly tablet: ReactElement;
}): ReactElement {
  const context = useScreenContext();
  return (
    <TARQResponsiveWidget
      onBuild={() => {
        appSession().viewContext = context;
      }}
      mobile={props.mobile}
      tablet={props.tablet}
    />
  );
}
