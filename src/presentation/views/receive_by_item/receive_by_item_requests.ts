/** The sheet of receiving by item that its view opens through the bloc: the menu. */
import { modalKind } from "@/platform/modal_request";

export interface ReceiveByItemMenuValues {
  readonly mayBulkScan: boolean;
  readonly languageCode: string;
  readonly actions: {
    readonly removeScan: () => void;
    readonly bulkScan: () => void;
    readonly postReceipt: () => void;
  };
}

export const receiveByItemMenuSheet = modalKind<ReceiveByItemMenuValues, void>("receiveByItemMenu");
