/**
 * Base of the cubits of the screens: the platform's cubit with the screen operations of
 * `bloc_cubit_utils` and the modal-open flag (see `IBloc`).
 */
import type { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import { Cubit, type BlocOptions } from "@/platform/bloc";
import type { ModalHost } from "@/platform/modal_host";
import type { ModalRequest } from "@/platform/modal_request";
import type { AppSession } from "@/services/app_session";
import type { SessionChangeListener } from "@/services/session_change";
import type { ScreenContext } from "@/services/screen_context";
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

export interface ScreenCubitOptions<S> extends Pick<BlocOptions<S>, "equals"> {
  readonly modalHost?: ModalHost;
}

export abstract class ICubit<S> extends Cubit<S> {
  protected readonly modalHost: ModalHost;

  constructor(initialState: S, options: ScreenCubitOptions<S> = {}) {
    super(initialState, options);
    this.modalHost = options.modalHost ?? appModalHost;
  }

  get isModalOpen(): Promise<boolean> {
    return Promise.resolve(this.modalHost.scanBlockingCount > 0);
  }

  /** Opens the sheet that `request` asks for; resolves with its answer (undefined when dismissed). */
  showModal<V, A>(
    request: ModalRequest<V, A>,
    context: ScreenContext,
    options?: ShowModalOptions,
  ): Promise<A | undefined> {
    return showModalOn(this.modalHost, request, context, options);
  }

  /** Opens the dialog that `request` asks for; resolves with its answer (undefined when dismissed). */
  showAlertDialog<V, A>(
    request: ModalRequest<V, A>,
    _context?: ScreenContext,
    options?: ShowAlertDialogOptions,
  ): Promise<A | undefined> {
    return showAlertDialogOn(this.modalHost, request, options);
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
}
