/**
 * The application tree, from the outside in: the theme, the modal host, the toasts, the
 * navigator, the application-wide blocs (those made on first lookup, then the app bloc
 * above the sign-in bloc), a tap area that takes the keyboard focus from a field when
 * the tap lands outside any control, and the app view around the pages and the modals.
 *
 *   createRoot(element).render(<AppTree navigator={navigator} />);
 */
import { useMemo, type ReactNode } from "react";
import { TARQThemeProvider } from "tarq_widgets";
import { LicenseInfoController } from "@/domain/controllers/license_info_controller";
import { LoginController } from "@/domain/controllers/login_controller";
import { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { VerInfoController } from "@/domain/controllers/ver_info_controller";
import { BluetoothController } from "@/domain/controllers/bluetooth_controller";
import type { StateHolder } from "@/platform/bloc";
import { BlocProvider, LazyBlocsProvider, useBloc } from "@/platform/bloc_react";
import type { BlocFactories } from "@/platform/lazy_blocs";
import { BrowserConnectivityMonitor } from "@/platform/connectivity";
import { ModalHostOutlet, ModalHostProvider } from "@/platform/modal_host";
import { NavigatorOutlet, type PageNavigator } from "@/platform/navigator";
import { registry } from "@/platform/service_registry";
import { ToastOutlet, type ToastKind, type ToastStyle } from "@/platform/toasts";
import { AppSession } from "@/services/app_session";
import type { BlocType } from "@/services/screen_context";
import { appModalHost } from "@/presentation/core/app_modal_host";
import {
  registerModalViews,
  registerModalViewsOnDemand,
  renderModalRequest,
} from "@/presentation/core/modal_views";
import { connectionModalViews } from "@/presentation/core/widgets/connection_modal_views";
import { setToastPresenter } from "@/presentation/core/toast_request";
import { drawToast } from "@/presentation/core/toast_views";
import { AppNavigatorProvider } from "@/presentation/core/app_navigator_context";
import { BlocScope } from "@/presentation/core/use_screen_context";
import { LoginBloc } from "@/presentation/views/login/login_bloc";
import { AppBloc } from "./app_bloc";
import { AppView } from "./app_view";
import { appWideBlocFactories } from "./app_wide_blocs";

// The connection and session dialogs come when no code can be fetched: they are here.
registerModalViews(connectionModalViews);
// The other dialogs' code is not needed to draw the first screen: it comes in the
// background once the first screen is up, or when a dialog is first asked for.
registerModalViewsOnDemand(
  async () => (await import("@/presentation/core/widgets/core_modal_views")).coreModalViews,
);
registerModalViewsOnDemand(
  async () =>
    (await import("@/presentation/core/widgets/alert_dialogs/alert_dialog_views")).alertDialogViews,
);
// The views of the shared screen parts' sheets (filters, sorting, route search, product
// item, scan inputs) serve the warehouse screens only: `loadWarehouse()` registers them.
setToastPresenter(drawToast);

/** The toast colours of the kit's palette. */
export const appToastStyles: Readonly<Record<ToastKind, ToastStyle>> = {
  success: { background: "#D5F3E3", foreground: "#5CB886", border: "#5CB886" },
  error: { background: "#F9DEDC", foreground: "#B3261E", border: "#B3261E" },
};

const noBlocs: readonly object[] = [];

/** One application-wide bloc or cubit: its class and how it is made. */
export interface AppWideBloc {
  readonly type: BlocType<StateHolder<unknown>>;
  readonly create: () => StateHolder<unknown>;
}

export function createAppBloc(): AppBloc {
  const licenseInfo = (): LicenseInfoController => registry.get(LicenseInfoController);
  return new AppBloc({
    userPreferencesController: registry.get(UserPreferencesController),
    bluetoothController: registry.get(BluetoothController),
    loginController: registry.get(LoginController),
    connectivity: registry.get(BrowserConnectivityMonitor),
    checkServer: async (address) => (await licenseInfo().getLicenseInfos(address)).isJust,
  });
}

/**
 * The blocs made at start below the app bloc and kept for the process: the sign-in bloc.
 * The others (the print-job cubit, the dashboard bloc) are made on their first lookup
 * from `appWideBlocFactories`, once the warehouse screens have loaded them.
 */
export function appWideBlocs(): readonly AppWideBloc[] {
  return [
    {
      type: LoginBloc,
      create: () =>
        new LoginBloc(
          registry.get(LoginController),
          registry.get(UserPreferencesController),
          registry.get(VerInfoController),
          registry.get(LicenseInfoController),
        ),
    },
  ];
}

/**
 * Provides the blocs of `entries` one inside the other, then makes all of them (after
 * those already `collected`) findable from the screen handles.
 */
function ProvideBlocs(props: {
  readonly entries: readonly AppWideBloc[];
  readonly collected: readonly object[];
  readonly children?: ReactNode;
}): ReactNode {
  const [first, ...rest] = props.entries;
  if (first === undefined) return <BlocScope blocs={props.collected}>{props.children}</BlocScope>;
  return (
    <BlocProvider create={first.create}>
      <CollectBloc type={first.type} entries={rest} collected={props.collected}>
        {props.children}
      </CollectBloc>
    </BlocProvider>
  );
}

function CollectBloc(props: {
  readonly type: BlocType<StateHolder<unknown>>;
  readonly entries: readonly AppWideBloc[];
  readonly collected: readonly object[];
  readonly children?: ReactNode;
}): ReactNode {
  const bloc = useBloc(props.type);
  const { collected } = props;
  const next = useMemo(() => [...collected, bloc], [collected, bloc]);
  return (
    <ProvideBlocs entries={props.entries} collected={next}>
      {props.children}
    </ProvideBlocs>
  );
}

function isField(element: Element | null): boolean {
  if (element === null) return false;
  return element.matches("input, textarea, select, [contenteditable=''], [contenteditable='true']");
}

/** A tap outside any control takes the focus from the field that holds it. */
function FocusReleaser(props: { readonly children?: ReactNode }): ReactNode {
  return (
    <div
      style={{ height: "100%" }}
      onPointerDown={(event) => {
        const target = event.target as Element;
        if (
          target.closest("input, textarea, select, button, a, [role='button'], [contenteditable]")
        )
          return;
        const active = document.activeElement;
        if (active instanceof HTMLElement && isField(active)) active.blur();
      }}
    >
      {props.children}
    </div>
  );
}

export interface AppTreeProps {
  readonly navigator: PageNavigator;
  /** The app bloc (tests); made from the registry by default. */
  readonly createAppBloc?: () => AppBloc;
  readonly appWideBlocs?: readonly AppWideBloc[];
  /** How the blocs made on first lookup are made (tests); the application's by default. */
  readonly lazyBlocFactories?: BlocFactories;
}

export function AppTree(props: AppTreeProps): ReactNode {
  const given = props.appWideBlocs;
  const entries = useMemo(
    () => [
      { type: AppBloc, create: props.createAppBloc ?? createAppBloc },
      ...(given ?? appWideBlocs()),
    ],
    // the tree is made once; its blocs live as long as it
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const session = registry.get(AppSession);
  return (
    <TARQThemeProvider>
      <ModalHostProvider host={appModalHost}>
        <ToastOutlet styles={appToastStyles}>
          <AppNavigatorProvider navigator={props.navigator}>
            <LazyBlocsProvider factories={props.lazyBlocFactories ?? appWideBlocFactories}>
              <ProvideBlocs entries={entries} collected={noBlocs}>
                <FocusReleaser>
                  <AppView errorStream={session.errorStream.stream}>
                    <NavigatorOutlet navigator={props.navigator} />
                    <ModalHostOutlet host={appModalHost} renderRequest={renderModalRequest} />
                  </AppView>
                </FocusReleaser>
              </ProvideBlocs>
            </LazyBlocsProvider>
          </AppNavigatorProvider>
        </ToastOutlet>
      </ModalHostProvider>
    </TARQThemeProvider>
  );
}
