/**
 * What every screen bloc and cubit offers its handlers: modal sheets and alert dialogs
 * on the application's modal host, toasts, item images, the audio service and the
 * session; and the modal-open flag that scan handling awaits.
 *
 *   const confirmed = await this.showAlertDialog<boolean>(<ConfirmDialog />, context);
 *   const choice = await this.showModal((expand) => <VendorSheet expand={expand} />, context,
 *     { preventScan: true, landscapeModalSize: "fitRight" });
 *   if (await this.isModalOpen) return; // a dialog or a scan-blocking sheet is open
 *
 * The flag is true while any alert dialog, or any sheet opened with `preventScan`, is
 * open: the host counts them, so closing one of two open modals leaves it true.
 * Dialog and sheet elements close themselves through `useCurrentModal()`.
 */
import type { ReactNode } from "react";
import { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import { OnIpAddress } from "@/domain/entities/ip_address";
import { setCookieText } from "@/domain/entities/session_cookie";
import type { ModalSize } from "@/domain/entities/enums/modal_size";
import type { ModalHost } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
import { showErrorToast, showSuccessToast } from "@/platform/toasts";
import { AppSession } from "@/services/app_session";
import type { ScreenContext } from "@/services/screen_context";
import { ModalSheetFrame } from "./modal_sheet_frame";
import { chooseSheetLayout } from "./modal_sheet_size";

export interface ShowModalOptions {
  readonly barrierColor?: string;
  readonly enableDrag?: boolean;
  readonly isDismissible?: boolean;
  readonly landscapeModalSize?: ModalSize;
  readonly portraitModalSize?: ModalSize;
  readonly preventScan?: boolean;
  readonly smallDeviceModalSize?: ModalSize;
}

export interface ShowAlertDialogOptions {
  readonly isDismissible?: boolean;
}

/** Where an item image is fetched from, with the session cookie. */
export interface NetworkImageSource {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export function showModalOn<T>(
  host: ModalHost,
  builder: (expandChild: boolean) => ReactNode,
  context: ScreenContext,
  options: ShowModalOptions = {},
): Promise<T | undefined> {
  const layout = chooseSheetLayout(context.size, {
    landscapeModalSize: options.landscapeModalSize ?? "fullLeft",
    portraitModalSize: options.portraitModalSize ?? "full",
    smallDeviceModalSize: options.smallDeviceModalSize ?? "full",
  });
  const isDismissible = options.isDismissible ?? true;
  return host.show<T>(
    () => (
      <ModalSheetFrame
        fit={layout.fit}
        expandChild={layout.expandChild}
        isDismissible={isDismissible}
        {...(options.barrierColor !== undefined ? { barrierColor: options.barrierColor } : {})}
      >
        {builder(layout.expandChild)}
      </ModalSheetFrame>
    ),
    { barrierDismissible: isDismissible, preventScan: options.preventScan ?? false },
  );
}

export function showAlertDialogOn<T>(
  host: ModalHost,
  dialog: ReactNode,
  options: ShowAlertDialogOptions = {},
): Promise<T | undefined> {
  return host.show<T>(() => dialog, {
    barrierDismissible: options.isDismissible ?? true,
    preventScan: true,
  });
}

export function successToast(description: ReactNode, title?: ReactNode): void {
  showSuccessToast(description, title);
}

export function errorToast(description: ReactNode, title?: ReactNode): void {
  showErrorToast(description, title);
}

/** The session server's base URL followed by `path`, with the session cookie as header. */
export function itemNetworkImage(path: string): NetworkImageSource {
  const session = registry.get(AppSession);
  const cookie = session.authSession.sessionCookie;
  return {
    url: `${OnIpAddress.url(session.ipAddress)}${path}`,
    headers: { cookie: cookie === null ? "" : setCookieText(cookie) },
  };
}

/** Waits one turn of the event loop, then runs the callback. */
export async function awaitSeconds<T>(callback: () => T | Promise<T>): Promise<T> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return callback();
}

export function tarqAudio(): TARQAudioQOR {
  return registry.get(TARQAudioQOR);
}

export function appSession(): AppSession {
  return registry.get(AppSession);
}
