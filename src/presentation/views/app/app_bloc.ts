/**
 * The application-wide bloc, created once above the router. It
 * - checks the session cookie's expiry every 5 s: on entering the last 60 s it shows the
 *   expiring warning once; when the cookie has expired it shows the session-expired
 *   dialog and logs out (waiting for the warning to close when it is open);
 * - 3 s after its start connects the registered Bluetooth scanners and, unless the
 *   server-address screen came first, watches the network for losses of Wi-Fi;
 * - once the server-address screen has started, records every Wi-Fi change in the
 *   session and answers the session's server-access stream with the server-access
 *   dialog, one at a time, after closing the dialogs and sheets over the current screen;
 * - keeps the registered scanners and the user preferences whose language the whole
 *   interface follows.
 *
 * Its timers end when it closes. A handheld left alone gives its open documents' locks
 * back while the cookie still lives: a check that finds less left than one check interval
 * and the time a request may take to reach the server sends the UNLOCKs then (awaiting
 * their answers), and from then on the session counts as ending at that expiry, so the
 * warning, the session-expired dialog and the log-out follow as before even when those
 * answers renewed the cookie (no document stays open without its lock). The log-out gives
 * back whatever lock is held still (none, after that check), waits for the answers before
 * the server's log-out (after which no UNLOCK would be taken), and empties the local
 * session whatever the server answers, so an expired session does not bring the dialog
 * back.
 */
import type { Maybe } from "true-myth";
import type { Some } from "@/domain/controllers/core/controller";
import type { StreamController } from "tarq_channels";
import type { BluetoothDevice } from "@/domain/entities/bluetooth_device";
import { OnIpAddress, type IpAddress } from "@/domain/entities/ip_address";
import { ServerAccessError } from "@/domain/entities/server_access_error";
import type { ServerAccessType } from "@/domain/entities/server_access_type";
import { ServerAccessType as ServerAccess } from "@/domain/entities/server_access_type";
import { UserPreferences } from "@/domain/entities/user_preferences";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { Emitter } from "@/platform/bloc";
import {
  subscribeDistinct,
  type ConnectivityKind,
  type ConnectivityMonitor,
} from "@/platform/connectivity";
import { AppSessionState } from "@/services/app_session";
import { debugPrint } from "@/services/debug_print";
import { forgetLocalSession } from "@/services/local_session";
import type { ScreenContext } from "@/services/screen_context";
import { heldDocumentLocks } from "@/presentation/core/document_scanning/held_document_locks";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import {
  networkNotAvailableDialog,
  serviceAccessErrorDialog,
  sessionExpiredDialog,
  sessionExpiringDialog,
} from "@/presentation/core/widgets/session_dialog_requests";
import { appLocalizationsDelegate } from "@/presentation/core/localization/lookup_app_localizations";
import { AppEvent } from "./app_event";
import { AppState } from "./app_state";

/** What the app bloc asks of the user-preferences controller. */
export interface UserPreferencesAccess {
  getUserPreferences(): Promise<Maybe<UserPreferences>>;
  setUserPreferences(preferences: UserPreferences): Promise<Maybe<Some>>;
}

/** What the app bloc asks of the Bluetooth controller. */
export interface BluetoothAccess {
  startActionStream(): Promise<Maybe<StreamController<JsonMap>>>;
  initializeBluetooth(): Promise<Maybe<Some>>;
  getBluetoothScanners(): Promise<Maybe<BluetoothDevice[]>>;
  saveBluetoothDevices(devices: readonly BluetoothDevice[]): Promise<unknown>;
  connect(devices: readonly BluetoothDevice[]): Promise<Maybe<Some>>;
  disconect(devices: readonly BluetoothDevice[]): Promise<Maybe<Some>>;
}

/** What the app bloc asks of the sign-in controller. */
export interface SignOutAccess {
  logOut(): Promise<Maybe<Some>>;
}

export interface AppBlocDependencies {
  readonly userPreferencesController: UserPreferencesAccess;
  readonly bluetoothController: BluetoothAccess;
  readonly loginController: SignOutAccess;
  readonly connectivity: ConnectivityMonitor;
  /** Whether the server answers at the address (the company list); the dialog's retry. */
  readonly checkServer: (address: IpAddress) => Promise<boolean>;
  /**
   * Empties the session on the device when the server's log-out failed (the default:
   * `forgetLocalSession`, which tells the sign-out like a successful log-out does).
   */
  readonly forgetLocalSession?: () => Promise<void>;
  /**
   * Gives back the document locks the open screens hold, resolving once the server has
   * answered (the default: `heldDocumentLocks.giveBackAll`).
   */
  readonly giveBackDocumentLocks?: () => Promise<void>;
}

export const sessionCheckInterval = 5000;
/** The time a request may take to reach the server. */
export const requestReachTime = 10_000;
/** Less left than this at a check, the open documents' locks are given back. */
export const lockReturnLead = sessionCheckInterval + requestReachTime;
export const bluetoothStartDelay = 3000;

const hasWifi = (kinds: readonly ConnectivityKind[]): boolean => kinds.includes("wifi");

export class AppBloc extends IBloc<AppEvent, AppState> {
  override readonly recordsScreenContext = false;

  /** The plug-in's action reports, when the Bluetooth controller provides them. */
  actionStreamController: StreamController<JsonMap> | undefined;

  private lastSessionState: AppSessionState | undefined;
  /**
   * The session cookie whose locks were given back as it neared its end, with that end:
   * the session counts as ending then, whatever renewal came after.
   */
  private endingSession: { readonly cookie: string; readonly expires: Date } | undefined;
  private sessionDialogOpen = false;
  private lastConnectivity: readonly ConnectivityKind[] | undefined;
  private connectivitySubscription: (() => void) | undefined;
  private serverAccessSubscription: (() => void) | undefined;
  private serverAccessDialogOpen = false;
  /** The number of the newest language choice: an earlier one whose texts come later changes nothing. */
  private newestLocaleChoice = 0;

  constructor(
    private readonly deps: AppBlocDependencies,
    options: ScreenBlocOptions<AppState> = {},
  ) {
    super(AppState.empty(), options);
  }

  protected async onEvent(event: AppEvent, emit: Emitter<AppState>): Promise<void> {
    switch (event.type) {
      case "start":
        return this.start(event.context, emit);
      case "changeLocale":
        return this.changeLocale(event.userPreferences, event.languageCode, emit);
      case "initServerAccessListeners":
        this.initServerAccessListeners();
        return;
      case "loadBluetoothDevice":
        return this.loadBluetoothDevice(emit);
      case "addBluetoothDevice":
        return this.addBluetoothDevice(event.bluetoothDevice, emit);
      case "deleteBluetoothDevice":
        return this.deleteBluetoothDevice(event.bluetoothDevice, emit);
      case "toggleBluetoothDevice":
        return this.toggleBluetoothDevice(event.bluetoothDevice, emit);
      case "actionbluetoothDevice":
        this.updateScanners(event.bluetoothDevice, emit, (d) => ({
          isProcessing: false,
          enabled: d.enabled,
        }));
        return;
      case "resetBluetoothDeviceProcessing":
        this.updateScanners(event.bluetoothDevice, emit, () => ({
          isProcessing: false,
          enabled: false,
        }));
        return;
      case "disconnectBluetoothDevice":
        this.updateScanners(event.bluetoothDevice, emit, () => ({ isProcessing: true }));
        await this.deps.bluetoothController.disconect([event.bluetoothDevice]);
        return;
      default: {
        const unknown: never = event;
        return unknown;
      }
    }
  }

  private async start(context: ScreenContext, emit: Emitter<AppState>): Promise<void> {
    this.addTimer(setInterval(() => this.checkSession(), sessionCheckInterval));
    const actions = await this.deps.bluetoothController.startActionStream();
    if (actions.isJust) this.actionStreamController = actions.value;
    await this.deps.bluetoothController.initializeBluetooth();
    this.addTimer(
      setTimeout(() => {
        if (this.connectivitySubscription === undefined) {
          this.connectivitySubscription = this.addDisposer(
            subscribeDistinct(this.deps.connectivity, (kinds) => void this.watchNetwork(kinds)),
          );
        }
        this.add(AppEvent.loadBluetoothDevice());
      }, bluetoothStartDelay),
    );
    emit(AppState.editing(context, UserPreferences.empty(), []));
  }

  /** The expiry check, every 5 s. */
  private checkSession(): void {
    const cookie = this.appSession.authSession.sessionCookie;
    const expires = this.sessionEnd(cookie?.value, cookie?.expires ?? null);
    if (cookie === null || expires === null) return;
    const remaining = expires.getTime() - Date.now();
    if (remaining < lockReturnLead && this.endingSession?.cookie !== cookie.value) {
      this.endingSession = { cookie: cookie.value, expires };
      void this.giveBackDocumentLocks();
    }
    const state = AppSessionState.of(remaining);
    if (state === "expiring" && state !== this.lastSessionState) {
      this.sessionDialogOpen = true;
      void this.showAlertDialog(sessionExpiringDialog({ seconds: 60 }), this.screenContext(), {
        isDismissible: true,
      }).then(() => {
        if (this.lastSessionState === "expired") void this.logOut();
        else this.sessionDialogOpen = false;
      });
    } else if (state === "expired" && !this.sessionDialogOpen) {
      void this.logOut();
    }
    this.lastSessionState = state;
  }

  /** The cookie's expiry, or the end of the session whose locks were given back. */
  private sessionEnd(cookie: string | undefined, expires: Date | null): Date | null {
    const ending = this.endingSession;
    if (ending === undefined || ending.cookie !== cookie) return expires;
    return expires === null || ending.expires < expires ? ending.expires : expires;
  }

  private giveBackDocumentLocks(): Promise<void> {
    return (this.deps.giveBackDocumentLocks ?? (() => heldDocumentLocks.giveBackAll()))();
  }

  /** The forced log-out. */
  async logOut(): Promise<void> {
    this.sessionDialogOpen = true;
    try {
      // at once: the sooner the UNLOCK goes, the likelier the session still stands for it
      const locksBack = this.giveBackDocumentLocks();
      await this.showAlertDialog(sessionExpiredDialog({}), this.screenContext(), {
        isDismissible: false,
      });
      await locksBack;
      // Either way the sign-out is told before the sign-in screen shows: the sign-in bloc,
      // the dashboard and the print-job queue have emptied themselves by then.
      const answer = await this.deps.loginController.logOut();
      if (answer.isNothing) await (this.deps.forgetLocalSession ?? forgetLocalSession)();
      // The dashboard's blocs outlive its page, so their sheets (a drill-down, the calendar)
      // would stay over the sign-in screen and keep its form out of reach.
      this.closeWhatCoversTheScreen();
      // The sign-in page is left alone in the stack, as after a sign-out on the dashboard:
      // from a screen above the dashboard, back would otherwise return to it signed out.
      const navigator = this.screenContext()?.navigator;
      navigator?.popUntil("login");
      navigator?.replaceNamed("login");
    } finally {
      this.sessionDialogOpen = false;
      this.endingSession = undefined;
    }
  }

  /** The no-network watch: a dialog at each loss of Wi-Fi. */
  private async watchNetwork(kinds: readonly ConnectivityKind[]): Promise<void> {
    const previousHadWifi = this.lastConnectivity === undefined || hasWifi(this.lastConnectivity);
    this.lastConnectivity = kinds;
    if (previousHadWifi && !hasWifi(kinds)) {
      await this.showAlertDialog(
        networkNotAvailableDialog({ connectivity: this.deps.connectivity }),
        this.screenContext(),
        { isDismissible: false },
      );
    }
  }

  private initServerAccessListeners(): void {
    if (this.connectivitySubscription === undefined) {
      this.connectivitySubscription = this.addDisposer(
        subscribeDistinct(this.deps.connectivity, (kinds) => this.recordWifi(kinds)),
      );
    }
    if (this.serverAccessSubscription === undefined) {
      const subscription = this.appSession.serverAccessStream.stream.listen(
        (event) => void this.onServerAccess(event),
      );
      this.serverAccessSubscription = this.addDisposer(() => subscription.cancel());
    }
  }

  /** The Wi-Fi recorder: every change of Wi-Fi presence goes to the session and its stream. */
  private recordWifi(kinds: readonly ConnectivityKind[]): void {
    const connected = hasWifi(kinds);
    if (connected === this.appSession.isWifiConnected) return;
    this.appSession.isWifiConnected = connected;
    this.appSession.serverAccessStream.add(ServerAccess.wifiChange(connected));
  }

  private async onServerAccess(event: ServerAccessType): Promise<void> {
    if (this.serverAccessDialogOpen) return;
    let error: ServerAccessError | undefined;
    switch (event.type) {
      case "reachabilityError":
        if (OnIpAddress.isFake(this.appSession.ipAddress)) return;
        error = ServerAccessError.serverLost();
        break;
      case "wifiChange":
        if (event.connected) return;
        error = undefined;
        break;
      default: {
        const unknown: never = event;
        return unknown;
      }
    }
    this.serverAccessDialogOpen = true;
    try {
      this.closeWhatCoversTheScreen();
      await this.showAlertDialog(
        serviceAccessErrorDialog({
          appSession: this.appSession,
          checkServer: this.deps.checkServer,
          ...(error !== undefined ? { serverAccessError: error } : {}),
        }),
        this.screenContext(),
        { isDismissible: false },
      );
    } finally {
      this.serverAccessDialogOpen = false;
    }
  }

  /** Closes the dialogs and sheets over the current screen when it is the top route. */
  private closeWhatCoversTheScreen(): void {
    const context = this.screenContext();
    if (context !== undefined && OnBuildContext.isTopRoute(context)) this.modalHost.closeAll();
  }

  /** The screen on top at its last build; before any screen, the app view's handle. */
  private screenContext(): ScreenContext | undefined {
    if (this.appSession.hasContext) return this.appSession.context;
    return this.state.type === "editing" ? this.state.context : undefined;
  }

  private async changeLocale(
    given: UserPreferences,
    languageCode: string,
    emit: Emitter<AppState>,
  ): Promise<void> {
    this.newestLocaleChoice += 1;
    const choice = this.newestLocaleChoice;
    const superseded = (): boolean => choice !== this.newestLocaleChoice;
    // The texts first: a language whose texts cannot be fetched (offline) stays unchosen.
    try {
      await appLocalizationsDelegate.load(languageCode);
    } catch (error) {
      debugPrint(`The texts of "${languageCode}" could not be loaded: ${String(error)}`);
      return;
    }
    // a language chosen since, whose texts came first, stays: the last choice wins
    if (superseded()) return;
    // Only the language changes: the stored record keeps its filters and user name.
    const stored = await this.deps.userPreferencesController.getUserPreferences();
    if (superseded()) return;
    const preferences = UserPreferences.copyWith(stored.unwrapOr(given), { languageCode });
    const saved = await this.deps.userPreferencesController.setUserPreferences(preferences);
    if (saved.isNothing || superseded()) return;
    const state = this.state;
    if (state.type !== "editing") return;
    emit(AppState.editing(state.context, preferences, state.bluetoothScanners));
  }

  private async loadBluetoothDevice(emit: Emitter<AppState>): Promise<void> {
    const list = (await this.deps.bluetoothController.getBluetoothScanners()).unwrapOr([]);
    await this.deps.bluetoothController.connect(list);
    this.emitScanners(list, emit);
  }

  private async addBluetoothDevice(
    device: BluetoothDevice,
    emit: Emitter<AppState>,
  ): Promise<void> {
    const state = this.state;
    if (state.type !== "editing") return;
    const list = [device, ...state.bluetoothScanners];
    await this.deps.bluetoothController.saveBluetoothDevices(list);
    this.emitScanners(list, emit);
    this.add(AppEvent.toggleBluetoothDevice(device));
  }

  private async deleteBluetoothDevice(
    device: BluetoothDevice,
    emit: Emitter<AppState>,
  ): Promise<void> {
    const state = this.state;
    if (state.type !== "editing") return;
    // the same scanner by name, or by address where it has one: two empty addresses are
    // no match
    const list = state.bluetoothScanners.filter(
      (d) => d.name !== device.name && (device.address === "" || d.address !== device.address),
    );
    this.emitScanners(list, emit);
    await this.deps.bluetoothController.saveBluetoothDevices(list);
  }

  private async toggleBluetoothDevice(
    device: BluetoothDevice,
    emit: Emitter<AppState>,
  ): Promise<void> {
    this.updateScanners(device, emit, () => ({ isProcessing: true }));
    if (device.enabled) await this.deps.bluetoothController.disconect([device]);
    else await this.deps.bluetoothController.connect([device]);
  }

  /** Changes every scanner whose name equals the device's. */
  private updateScanners(
    device: BluetoothDevice,
    emit: Emitter<AppState>,
    change: (device: BluetoothDevice) => Partial<Pick<BluetoothDevice, "isProcessing" | "enabled">>,
  ): void {
    const state = this.state;
    if (state.type !== "editing") return;
    const patch = change(device);
    const list = state.bluetoothScanners.map((d) =>
      d.name === device.name ? { ...d, ...patch } : d,
    );
    emit(AppState.editing(state.context, state.userPreferences, list));
  }

  private emitScanners(list: readonly BluetoothDevice[], emit: Emitter<AppState>): void {
    const state = this.state;
    if (state.type !== "editing") return;
    emit(AppState.editing(state.context, state.userPreferences, list));
  }
}
