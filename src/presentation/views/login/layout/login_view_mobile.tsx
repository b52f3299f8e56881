/**
 * The sign-in screen on a phone (and in the left half of a tablet in landscape): the logo
 * header with the version line, the company choice, user name and password, Remember
 * Me, the way back to the server address and the Login button. It starts the sign-in
 * bloc; the bloc shows its own error dialog. Tab goes user name, password, Login, then the
 * company, Remember Me and the way back, and round again.
 */
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import type { HTMLAttributes, ReactNode } from "react";
import type { ScreenContext } from "@/services/screen_context";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQCard } from "tarq_widgets/widgets/tarq_card";
import { TARQListTile } from "tarq_widgets/widgets/tarq_list_tile";
import { TARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { TARQForm } from "tarq_widgets/widgets/tarq_text_form_field";
import { LoginHeader } from "@/presentation/core/widgets/login_header";
import { LoginBloc } from "../login_bloc";
import { LoginEvent } from "../login_event";
import type { LoginEditing } from "../login_state";
import { PasswordInput } from "../widgets/password_input";
import { UsernameInput } from "../widgets/username_input";

/** The Login button and the password's submit: the field texts without blanks at their ends. */
function signIn(context: ScreenContext, bloc: LoginBloc): void {
  bloc.add(
    LoginEvent.verifyCredentials(
      context,
      bloc.userNameController.text.trim(),
      bloc.passwordController.text.trim(),
    ),
  );
}

export function LoginViewMobile(): ReactNode {
  return (
    <IBlocConsumer
      bloc={LoginBloc}
      onInit={(context, state, bloc) => {
        if (state.type === "empty") bloc.add(LoginEvent.start(context));
      }}
      // The bloc empties itself on a sign-out or a change of server, also while the
      // screen is shown or about to be: the form then loads again.
      listener={(context, state, bloc) => {
        if (state.type === "empty") bloc.add(LoginEvent.start(context));
      }}
      builder={(context, state, bloc) =>
        state.type === "empty" ? null : (
          <TARQScaffold
            showAppBar={false}
            resizeForKeyboard
            body={<LoginBody context={context} state={state} bloc={bloc} />}
          />
        )
      }
    />
  );
}

interface BodyProps {
  readonly context: ScreenContext;
  readonly state: LoginEditing;
  readonly bloc: LoginBloc;
}

function CompanyChoice({ state, bloc }: Omit<BodyProps, "context">): ReactNode {
  const selected = state.selectedCompanyInfo;
  return (
    <TextField
      select
      fullWidth
      size="small"
      label="Company"
      value={selected === undefined ? "" : String(selected.companyNumber)}
      onChange={(event) => {
        const company = state.licensedCompanyInfos.find(
          (item) => String(item.companyNumber) === event.target.value,
        );
        if (company !== undefined) bloc.add(LoginEvent.selectLicenseInfo(company));
      }}
      slotProps={{
        inputLabel: { shrink: true, sx: { color: TARQColors.primary.css } },
        select: {
          // after the user name, the password and Login (1 to 3)
          SelectDisplayProps: { "data-focus-order": 4 } as HTMLAttributes<HTMLDivElement>,
          displayEmpty: true,
          renderValue: (value) =>
            value === "" ? (
              <span style={{ color: TARQColors.grey6.css }}>Company</span>
            ) : (
              (selected?.companyName ?? "")
            ),
        },
      }}
      sx={{ "& .MuiOutlinedInput-root": { borderRadius: "8px" } }}
    >
      {state.licensedCompanyInfos.map((company) => (
        <MenuItem key={company.companyNumber} value={String(company.companyNumber)}>
          {company.companyName}
        </MenuItem>
      ))}
    </TextField>
  );
}

function LoginBody({ context, state, bloc }: BodyProps): ReactNode {
  const tr = OnBuildContext.tr(context);
  const { apiInfo, appVersion } = state.versionInfo;
  const status = state.authStatus;
  return (
    <div style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <LoginHeader
        sidePane={false}
        width="100%"
        height={128}
        appVersion={appVersion}
        apiVersion={apiInfo.apiVersion}
        serverVersion={apiInfo.apiServerVersion}
      />
      {/* the form is the whole page: Tab goes round its controls without a stop on the page */}
      <TARQForm formKey={bloc.formKey} closedLoop>
        <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16, flex: 1 }}>
          <TARQText.titleSmall text={tr.loginToQor} />
          <CompanyChoice state={state} bloc={bloc} />
          <UsernameInput controller={bloc.userNameController} tr={tr} />
          <PasswordInput
            controller={bloc.passwordController}
            tr={tr}
            requestFocus={bloc.userNameController.text !== ""}
            onSubmitted={() => signIn(context, bloc)}
          />
          <div style={{ display: "flex", flex: "none" }}>
            <TARQListTile.checkbox
              title={tr.rememberMe}
              focusOrder={5}
              value={state.isRememberMe}
              onChanged={(value) => bloc.add(LoginEvent.setRememberMe(value))}
            />
          </div>
          <div>
            <TARQButton.outlined
              text="Change Server IP Address"
              focusOrder={6}
              fixedSize={{ width: 250, height: 40 }}
              onPressed={() => bloc.add(LoginEvent.changeServerIp(context))}
            />
          </div>
          <div style={{ flex: 1 }} />
          {status.type === "authenticated" ? (
            <TARQCard.contentSmall>
              <TARQText.body1Reg text={`Authenticated as ${status.authSession.userName}`} />
            </TARQCard.contentSmall>
          ) : null}
          <div style={{ flex: 1 }} />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <TARQButton.elevated
              text={tr.login}
              focusOrder={3}
              fixedSize={{ width: 250, height: 40 }}
              onPressed={() => signIn(context, bloc)}
            />
          </div>
        </div>
      </TARQForm>
    </div>
  );
}
