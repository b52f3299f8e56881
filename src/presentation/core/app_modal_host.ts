/**
 * The one modal host of the application: every dialog and sheet opens on it, above every
 * page, and scan handling reads its count of scan-blocking modals.
 */
import { ModalHost } from "@/platform/modal_host";

export const appModalHost = new ModalHost();
