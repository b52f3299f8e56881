/**
 * Base of the cubits of the screens: the platform's cubit with the screen operations of
 * `bloc_cubit_utils` and the modal-open flag (see `IBloc`).
 */
import type { ReactNode } from "react";
import type { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import { Cubit, type BlocOptions } from "@/platform/bloc";
import type { ModalHost } from "@/platform/modal_host";
import type { AppSession } from "@/services/app_session";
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

  showModal<T>(
    builder: (expandChild: boolean) => ReactNode,
    context: ScreenContext,
    options?: ShowModalOptions,
  ): Promise<T | undefined> {
    return showModalOn<T>(this.modalHost, builder, context, options);
  }

  showAlertDialog<T>(
    dialog: ReactNode,
    _context?: ScreenContext,
    options?: ShowAlertDialogOptions,
  ): Promise<T | undefined> {
    return showAlertDialogOn<T>(this.modalHost, dialog, options);
  }

  successToast(description: ReactNode, title?: ReactNode): void {
    successToast(description, title);
  }

  errorToast(description: ReactNode, title?: ReactNode): void {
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
}
