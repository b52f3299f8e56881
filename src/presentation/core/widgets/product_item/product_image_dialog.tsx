/**
 * The item's picture, larger, in a dialog without a title: fitted into 300 by 250 without
 * cropping, with "Close". It holds the picture itself, so the picture stays valid while
 * the dialog shows it, also after the sheet it was opened from went.
 */
import type { ReactNode } from "react";
import { TARQTextButton } from "tarq_widgets/components/tarq_button";
import { useTARQModal } from "tarq_widgets/components/tarq_modal_context";
import { TARQAlertDialog } from "tarq_widgets/widgets/tarq_alert_dialog";
import type { NetworkImageSource } from "@/presentation/core/bloc_cubit_utils";
import { NetworkImage } from "@/presentation/core/network_image";
import { useScreenSize } from "@/platform/screen_size";

function CloseButton(): ReactNode {
  const modal = useTARQModal();
  return <TARQTextButton text="Close" focusOrder={0} onPressed={() => modal.close(undefined)} />;
}

export function ProductImageDialog(props: {
  readonly image: NetworkImageSource | undefined;
  readonly description: string;
  readonly close: () => void;
}): ReactNode {
  const screen = useScreenSize();
  return (
    <TARQAlertDialog
      open
      onClose={() => props.close()}
      fit="middle"
      isTablet={screen.isTablet}
      isTabletLandscape={screen.isTabletLandscape}
      label={props.description === "" ? "Item picture" : props.description}
      content={
        <div
          style={{
            width: 300,
            height: 250,
            maxWidth: "100%",
            display: "flex",
            justifyContent: "center",
          }}
        >
          <NetworkImage
            source={props.image}
            alt={props.description}
            style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
          />
        </div>
      }
      actions={[<CloseButton key="close" />]}
    />
  );
}
