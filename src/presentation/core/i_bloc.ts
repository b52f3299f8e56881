/**
 * Base of every screen bloc: the platform's bloc with the screen operations of
 * `bloc_cubit_utils` and the modal-open flag.
 *
 *   export class SettingsBloc extends IBloc<SettingsEvent, SettingsState> {
 *     constructor(private readonly controller: UserPreferencesController) {
 *       super({ type: "empty" });
 *     }
 *     protected async onEvent(event: SettingsEvent, emit: Emitter<SettingsState>) { ... }
 *   }
 *
 * A bloc that handles barcodes hands them to its scan controller's `processBarcode` with
 * itself as `bloc`: the pipeline takes each bloc's barcodes one at a time, in the order
 * scanned, while the bloc's other events run as they come. Dialogs, sheets and toasts are
 * asked for by request (see `bloc_cubit_utils`). Timers and subscriptions go through
 * `addTimer` / `addDisposer` and end with the bloc, and so do the dialogs and sheets it
 * opened: when its screen goes away, none is left over the next one.
 */
import type { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import { Bloc, type BlocOptions } from "@/platform/bloc";
import type { ModalHost } from "@/platform/modal_host";
import type { ModalRequest } from "@/platform/modal_request";
import type { AppSession } from "@/services/app_session";
import type { SessionChangeListener } from "@/services/session_change";
import type { BlocType, ScreenContext } from "@/services/screen_context";
import { appModalHost } from "./app_modal_host";
import {
  appSession,
  awaitSeconds,
  errorToast,
  itemNetworkImage,
  showAlertDialogOn,
  showModalOn,
  successToast,
  tarqAudio,
  type NetworkImageSource,
  type ShowAlertDialogOptions,
  type ShowModalOptions,
} from "./bloc_cubit_utils";
import type { ToastTitle } from "./toast_request";

export interface ScreenBlocOptions<S> extends BlocOptions<S> {
  /** The host of the bloc's dialogs and sheets (tests); the application's by default. */
  readonly modalHost?: ModalHost;
}

export abstract class IBloc<E extends { type: string }, S> extends Bloc<E, S> {
  /** Whether the consumers of this bloc record their screen as the session's context. */
  readonly recordsScreenContext: boolean = true;
  protected readonly modalHost: ModalHost;

  constructor(initialState: S, options: ScreenBlocOptions<S> = {}) {
    super(initialState, options);
    this.modalHost = options.modalHost ?? appModalHost;
  }

  /** True while an alert dialog or a scan-blocking sheet is open. */
  get isModalOpen(): Promise<boolean> {
    return Promise.resolve(this.modalHost.scanBlockingCount > 0);
  }

  /** Opens the sheet that `request` asks for; resolves with its answer (undefined when dismissed). */
  showModal<V, A>(
    request: ModalRequest<V, A>,
    context: ScreenContext,
    options?: ShowModalOptions,
  ): Promise<A | undefined> {
    return this.closedWithBloc(() => showModalOn(this.modalHost, request, context, options));
  }

  /** Opens the dialog that `request` asks for; resolves with its answer (undefined when dismissed). */
  showAlertDialog<V, A>(
    request: ModalRequest<V, A>,
    _context?: ScreenContext,
    options?: ShowAlertDialogOptions,
  ): Promise<A | undefined> {
    return this.closedWithBloc(() => showAlertDialogOn(this.modalHost, request, options));
  }

  /** Opens a modal that closes, without an answer, when the bloc closes first. */
  private closedWithBloc<A>(open: () => Promise<A | undefined>): Promise<A | undefined> {
    const before = new Set(this.modalHost.modals);
    const answer = open();
    for (const modal of this.modalHost.modals) {
      if (before.has(modal)) continue;
      const release = this.addDisposer(() => modal.close(undefined));
      void answer.then(release, release);
    }
    return answer;
  }

  successToast(description: string, title?: ToastTitle): void {
    successToast(description, title);
  }

  errorToast(description: string, title?: ToastTitle): void {
    errorToast(description, title);
  }

  itemNetworkImage(path: string): NetworkImageSource {
    return itemNetworkImage(path);
  }

  awaitSeconds<T>(callback: () => T | Promise<T>): Promise<T> {
    return awaitSeconds(callback);
  }

  get tarqAudio(): TARQAudioQOR {
    return tarqAudio();
  }

  get appSession(): AppSession {
    return appSession();
  }

  /** Listens to the session's sign-ins, sign-outs and changes of server until the bloc closes. */
  protected onSessionChange(listener: SessionChangeListener): void {
    this.addDisposer(this.appSession.sessionChanges.listen(listener));
  }

  /** Adds `event` to the bloc of that class above the context, when it is there and open. */
  refreshView<B extends Bloc<Ev, unknown>, Ev extends { type: string }>(
    context: ScreenContext,
    type: BlocType<B>,
    event: Ev,
  ): void {
    try {
      const bloc = context.findBloc(type);
      if (bloc !== undefined && !bloc.isClosed) bloc.add(event);
    } catch {
      // a missing bloc is ignored
    }
  }
}
