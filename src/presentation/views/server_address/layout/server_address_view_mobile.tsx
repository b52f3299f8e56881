/**
 * The server-address screen on a phone (and in the left half of a tablet in landscape):
 * the welcome header, the address field with its port and SSL box, Verify, the server's
 * companies once verified and "Go to Login". It starts the bloc and shows the verify
 * dialog while an address is checked. It is the first form the app draws: once it is in
 * the page, the work left for the first screen to be up begins (`whenIdle`).
 */
import { useDeferredValue, useEffect, type ReactNode } from "react";
import { IpAddress } from "@/domain/entities/ip_address";
import type { LicensedCompanyInfo } from "@/domain/entities/licensed_company_info";
import { firstScreenUp } from "@/platform/when_idle";
import type { ScreenContext } from "@/services/screen_context";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { AppImages } from "@/presentation/core/widgets/app_images";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { DialogFit } from "tarq_widgets/widgets/tarq_alert_dialog";
import { TARQCheckboxListTile } from "tarq_widgets/widgets/tarq_checkbox_list_tile";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { TARQForm } from "tarq_widgets/widgets/tarq_text_form_field";
import { ServerAddressBloc } from "../server_address_bloc";
import { ServerAddressEvent } from "../server_address_event";
import { stateIpAddress, type ServerAddressState } from "../server_address_state";
import { IPAddressInput } from "@/presentation/core/widgets/ip_address_input";
import { ServerAddressHeader } from "../widgets/server_address_header";
import { verifyServerAddressDialog } from "../server_address_requests";

/** Verify (button or the field's submit), in `ready` only, once the form validates. */
function verify(context: ScreenContext, bloc: ServerAddressBloc, ip: string): void {
  const state = bloc.state;
  if (state.type !== "ready" || !bloc.formKey.validate()) return;
  bloc.add(
    ServerAddressEvent.verifyAddress(context, IpAddress.make({ ip, ssl: state.ipAddress.ssl })),
  );
}

function showVerifyDialog(context: ScreenContext, bloc: ServerAddressBloc): void {
  if (!bloc.appSession.isWifiConnected) return;
  void bloc
    .showAlertDialog(verifyServerAddressDialog({ bloc, fit: DialogFit.middle }), context, {
      isDismissible: false,
    })
    .then((value) => {
      if (value === true) bloc.goToLogin(context);
    });
}

export function ServerAddressViewMobile(): ReactNode {
  return (
    <IBlocConsumer
      bloc={ServerAddressBloc}
      onInit={(context, state, bloc) => {
        if (state.type === "empty") bloc.add(ServerAddressEvent.started(context));
      }}
      listener={(_context, state, bloc) => {
        if (state.type === "verifying") showVerifyDialog(state.context, bloc);
      }}
      builder={(context, state, bloc) => (
        <TARQScaffold
          showAppBar={false}
          body={<ServerAddressBody context={context} state={state} bloc={bloc} />}
        />
      )}
    />
  );
}

function CompanyCard(props: { readonly company: LicensedCompanyInfo }): ReactNode {
  return (
    <div
      data-testid="company-card"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        padding: "8px 12px",
        borderRadius: 8,
        backgroundColor: TARQColors.white.css,
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.12)",
      }}
    >
      <span
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          flex: "none",
          backgroundColor: TARQColors.primary.css,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <TARQText.body2Bold text={String(props.company.companyNumber)} color={TARQColors.white} />
      </span>
      <TARQText.body1Reg text={props.company.companyName} />
    </div>
  );
}

/** Tells, once the form is in the page, that the first screen is up. */
function FirstScreenUp(): null {
  useEffect(() => firstScreenUp(), []);
  return null;
}

interface BodyProps {
  readonly context: ScreenContext;
  readonly state: ServerAddressState;
  readonly bloc: ServerAddressBloc;
}

function ServerAddressBody({ context, state: current, bloc }: BodyProps): ReactNode {
  // The form takes the loader's place in a deferred render, which React does in slices
  // with the browser's frames and input between them (the loader stays meanwhile): at
  // start-up this is the first form the app draws, with its components' first styles.
  // Every later state is drawn at once.
  const deferred = useDeferredValue(current);
  const state = deferred.type === "empty" || deferred.type === "loading" ? deferred : current;
  if (state.type === "empty") return null;
  if (state.type === "loading") {
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <TARQLoader image={AppImages.logoQor} radius={30} />
      </div>
    );
  }
  const tr: AppLocalizations = OnBuildContext.tr(context);
  const address = stateIpAddress(state) ?? IpAddress.empty();
  const verified = state.type === "verified";
  const port = address.ssl ? ":443" : ":8080";
  return (
    <TARQForm formKey={bloc.formKey}>
      <div
        style={{
          minHeight: "100%",
          display: "flex",
          flexDirection: "column",
          backgroundColor: TARQColors.grey1.css,
        }}
      >
        <ServerAddressHeader tr={tr} />
        <FirstScreenUp />
        <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16, flex: 1 }}>
          <TARQText.body1Bold text={tr.ipAddressOfServer} />
          <IPAddressInput
            controller={bloc.ipAddressEditingController}
            label={tr.serverIpAddress}
            suffixText={port}
            onSubmitted={(text) => verify(context, bloc, text)}
          />
          <div style={{ display: "flex", flex: "none" }}>
            <TARQCheckboxListTile
              title="Use SSL connection"
              value={address.ssl}
              onChanged={(value) => {
                const current = bloc.state;
                if (current.type !== "ready") return;
                bloc.add(
                  ServerAddressEvent.updateAddress(
                    IpAddress.make({ ip: current.ipAddress.ip, ssl: value }),
                  ),
                );
              }}
            />
          </div>
          <div style={{ display: "flex", justifyContent: "center" }}>
            <TARQButton.elevated
              text={tr.verify}
              focusOrder={1}
              enabled={!verified}
              onPressed={() => verify(context, bloc, bloc.ipAddressEditingController.text)}
            />
          </div>
          {state.type === "verified" ? (
            <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
              {state.licensedCompanyInfos.map((company) => (
                <CompanyCard key={company.companyNumber} company={company} />
              ))}
            </div>
          ) : (
            <TARQText.captionItalic text={tr.noLicenseInfoAvailable} textAlign="center" />
          )}
          <div style={{ flex: 1 }} />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <TARQButton.elevated
              key={verified ? "go-enabled" : "go-disabled"}
              text={tr.goToLogin}
              focusOrder={3}
              enabled={verified}
              autofocus={verified}
              fixedSize={{ width: 250, height: 40 }}
              onPressed={() => {
                if (bloc.state.type !== "verified" || !bloc.formKey.validate()) return;
                bloc.goToLogin(context);
              }}
            />
          </div>
        </div>
      </div>
    </TARQForm>
  );
}
