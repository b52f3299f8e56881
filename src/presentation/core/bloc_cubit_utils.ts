/**
 * What every screen bloc and cubit offers its handlers: modal sheets and alert dialogs
 * asked for by request on the application's modal host, toasts, item images, the audio
 * service and the session; and the modal-open flag that scan handling awaits.
 *
 *   const confirmed = await this.showAlertDialog(confirmChangeIPDialog({}), context);
 *   const vendor = await this.showModal(vendorSheet({ vendors }), context,
 *     { preventScan: true, landscapeModalSize: "fitRight" });
 *   this.errorToast("Failed to print labels.", { label: "Print Labels", value: number });
 *   if (await this.isModalOpen) return; // a dialog or a scan-blocking sheet is open
 *
 * Requests are data (`modal_request.ts`); the view layer draws them (`modal_views.tsx`),
 * so blocs import no component. The flag is true while any alert dialog, or any sheet
 * opened with `preventScan`, is open: the host counts them, so closing one of two open
 * modals leaves it true.
 */
import { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import { OnIpAddress } from "@/domain/entities/ip_address";
import { setCookieText } from "@/domain/entities/session_cookie";
import type { ModalSize } from "@/domain/entities/enums/modal_size";
import type { ModalHost } from "@/platform/modal_host";
import type { ModalRequest } from "@/platform/modal_request";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import type { ScreenContext } from "@/services/screen_context";
import { chooseSheetLayout } from "./modal_sheet_size";
import { modalSheet } from "./sheet_request";
import { presentToast, type ToastTitle } from "./toast_request";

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

export function showModalOn<V, A>(
  host: ModalHost,
  request: ModalRequest<V, A>,
  context: ScreenContext,
  options: ShowModalOptions = {},
): Promise<A | undefined> {
  const layout = chooseSheetLayout(context.size, {
    landscapeModalSize: options.landscapeModalSize ?? "fullLeft",
    portraitModalSize: options.portraitModalSize ?? "full",
    smallDeviceModalSize: options.smallDeviceModalSize ?? "full",
  });
  const isDismissible = options.isDismissible ?? true;
  const sheet = modalSheet({
    fit: layout.fit,
    expandChild: layout.expandChild,
    isDismissible,
    ...(options.barrierColor !== undefined ? { barrierColor: options.barrierColor } : {}),
    content: request,
  });
  return host.ask(sheet, {
    barrierDismissible: isDismissible,
    preventScan: options.preventScan ?? false,
  }) as Promise<A | undefined>;
}

export function showAlertDialogOn<V, A>(
  host: ModalHost,
  request: ModalRequest<V, A>,
  options: ShowAlertDialogOptions = {},
): Promise<A | undefined> {
  // The platform's back action closes any alert dialog without a value; `isDismissible`
  // is about a tap outside it.
  return host.ask(request, {
    barrierDismissible: options.isDismissible ?? true,
    backDismissible: true,
    preventScan: true,
  });
}

export function successToast(description: string, title?: ToastTitle): void {
  presentToast({ kind: "success", description, ...(title !== undefined ? { title } : {}) });
}

export function errorToast(description: string, title?: ToastTitle): void {
  presentToast({ kind: "error", description, ...(title !== undefined ? { title } : {}) });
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
