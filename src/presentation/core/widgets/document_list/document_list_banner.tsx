/**
 * The head of a document's item list: the finished line when the document is marked
 * finished, else the last-scan block.
 */
import type { ReactNode } from "react";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import { DocumentFinished } from "@/presentation/core/widgets/document_finished";
import { LastScan, type LastScanRecord } from "@/presentation/core/widgets/last_scan";

export interface DocumentListBannerProps {
  readonly lastScan?: LastScanRecord | null | undefined;
  readonly isFinished: boolean;
  readonly isCompleted: boolean;
  /** The document's name in the user's language. */
  readonly title: string;
}

export function DocumentListBanner(props: DocumentListBannerProps): ReactNode {
  if (props.isFinished)
    return <DocumentFinished title={props.title} isCompleted={props.isCompleted} />;
  return <LastScan lastScan={props.lastScan} />;
}

/** The name of each document kind in the banner, in the user's language. */
export function bannerTitle(
  tr: AppLocalizations,
  kind: "purchaseOrder" | "invoice" | "pickList",
): string {
  switch (kind) {
    case "purchaseOrder":
      return tr.purchaseOrders(1);
    case "invoice":
      return tr.invoices(1);
    case "pickList":
      return tr.pickList;
    default: {
      const unknown: never = kind;
      return String(unknown);
    }
  }
}
