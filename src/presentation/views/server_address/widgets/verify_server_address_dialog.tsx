/**
 * The dialog that follows a verification: "Verifying IP Address" with the loader while
 * the server is asked, "IP Address Verified" once it answered, "QOR Server Not Found"
 * after a failure. The three contents share one place, so the dialog keeps its size.
 * "Cancel" closes it without a value, "Go to Login" with true.
 */
import type { ReactNode } from "react";
import { useBlocState } from "@/platform/bloc_react";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import type { DialogFit } from "tarq_widgets/widgets/tarq_alert_dialog";
import { useTr } from "@/presentation/core/localization/localization_context";
import { AppImages } from "@/presentation/core/widgets/app_images";
import {
  DialogMessage,
  QORAlertDialog,
  usePopDialog,
} from "@/presentation/core/widgets/qor_alert_dialog";
import type { ServerAddressBloc } from "../server_address_bloc";

export interface VerifyServerAddressDialogProps {
  readonly bloc: ServerAddressBloc;
  readonly fit: DialogFit;
}

type Shown = "verifying" | "verified" | "notFound";

function Layer(props: { readonly shown: boolean; readonly children: ReactNode }): ReactNode {
  return (
    <div
      aria-hidden={!props.shown}
      style={{
        gridArea: "1 / 1",
        visibility: props.shown ? "visible" : "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        minHeight: 60,
      }}
    >
      {props.children}
    </div>
  );
}

export function VerifyServerAddressDialog(props: VerifyServerAddressDialogProps): ReactNode {
  const state = useBlocState(props.bloc);
  const tr = useTr();
  const pop = usePopDialog();
  const shown: Shown =
    state.type === "verifying" ? "verifying" : state.type === "verified" ? "verified" : "notFound";
  const title =
    shown === "verifying"
      ? tr.verifyingIpAddress
      : shown === "verified"
        ? tr.ipAddressVerified
        : tr.qorServerNotFound;
  const ip = registry.get(AppSession).ipAddress.ip;
  return (
    <QORAlertDialog
      title={title}
      fit={props.fit}
      content={
        <div style={{ display: "grid" }}>
          <Layer shown={shown === "verifying"}>
            <TARQLoader image={AppImages.logoQor} radius={30} />
          </Layer>
          <Layer shown={shown === "verified"}>
            <DialogMessage text={`You have successfully connected to: ${ip}`} />
          </Layer>
          <Layer shown={shown === "notFound"}>
            <DialogMessage text={tr.unableToConnectToServer} />
          </Layer>
        </div>
      }
      actions={[
        <TARQButton.text
          key="cancel"
          text="Cancel"
          enabled={shown !== "verifying"}
          onPressed={() => pop()}
        />,
        <TARQButton.elevated
          // made again when it turns on, so that it takes the focus at once
          key={shown === "verified" ? "go-enabled" : "go-disabled"}
          text={tr.goToLogin}
          enabled={shown === "verified"}
          autofocus={shown === "verified"}
          minSizeRequired
          onPressed={() => pop(true)}
        />,
      ]}
    />
  );
}
