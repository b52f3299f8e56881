/**
 * "Invoice Details": ship-to, comment ("No Invoice Comments" when there is none), the
 * invoice's number and revision, its dates, route and stop, contact, print status and
 * count, and the bill-to company, each as the server sent it ("N/A" for an empty value).
 */
import type { ReactElement, ReactNode } from "react";
import type { InvoiceHeaderInfo } from "@/domain/entities/invoice";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import { TARQColors } from "tarq_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";

/**
 * The title is both the visible heading and the accessible name of the section. Its children stand
 * in a row that wraps: three captioned values need 3 × 120 plus two gaps of 16, which is 392, so
 * in a width of 368 the third one moves to a second line.
 */
function Section(props: { readonly title: string; readonly children: ReactNode }): ReactElement {
  return (
    <section aria-label={props.title} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <TARQText.labelMedium text={props.title} color={TARQColors.secondary} />
      <div style={{ display: "flex", gap: 16, flexWrap: "wrap" }}>{props.children}</div>
    </section>
  );
}

/** A bold value above its caption; "N/A" for an empty value. */
function Captioned(props: {
  /**
   * Handed down by the sheet, so that "N/A" is in the same language as the captions around it.
   */
  readonly tr: AppLocalizations;
  /**
   * Left out for the bill-to company, where the section's title already says what the value is; no
   * caption line is drawn then.
   */
  readonly caption?: string;
  /**
   * Text only, so callers convert numbers with `String` first. A count of 0 thus arrives as "0"
   * and is shown as such; just the empty string becomes "N/A", and a text of blanks is shown
   * unchanged.
   */
  readonly text: string;
}): ReactElement {
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minWidth: 120 }}>
      <TARQText.body1Bold text={props.text === "" ? props.tr.invoiceNotAvailable : props.text} />
      {props.caption === undefined ? null : <TARQText.captionItalic text={props.caption} />}
    </div>
  );
}

/**
 * Takes a language code and not a screen context, and looks up its texts itself, so the sheet can
 * be drawn from two plain values without a bloc.
 */
export function InvoiceDetail(props: {
  readonly headerInfo: InvoiceHeaderInfo;
  readonly languageCode: string;
}): ReactElement {
  const header = props.headerInfo;
  const tr = lookupAppLocalizations(props.languageCode);
  // The same rule as in `Captioned`, for the two ship-to lines, which have no captions. With an
  // empty company name and an address of "1 Main St", the section shows "N/A" above "1 Main St". A
  // change to the rule has to be made in both places.
  const na = (text: string): string => (text === "" ? tr.invoiceNotAvailable : text);
  // Of the ship-to customer, the company name and the first address line are shown.
  const shipTo = header.shipToCustomer;
  // Two texts serve twice: `invoiceNumberCaption` stands under both the invoice number and the
  // contact number, and `invoiceRoute` is both a section title and a caption. Rewording either one
  // changes both places. An empty comment is handled apart from `na`, because it has a text of its
  // own.
  return (
    <TARQBottomSheet.simple
      title={
        <TARQText.titleLarge
          text={tr.invoiceDetails}
          color={TARQColors.white}
          maxLines={1}
          overflow="ellipsis"
        />
      }
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16 }}>
        <Section title={tr.invoiceShipTo}>
          <div style={{ display: "flex", flexDirection: "column" }}>
            <TARQText.body1Bold text={na(shipTo.companyName)} />
            <TARQText.body1Reg text={na(shipTo.address1)} />
          </div>
        </Section>
        <Section title={tr.invoiceComment}>
          {header.comment === "" ? (
            <TARQText.captionItalic text={tr.invoiceNoComments} />
          ) : (
            <TARQText.body1Reg text={header.comment} />
          )}
        </Section>
        <Section title={tr.invoiceSection}>
          <Captioned tr={tr} caption={tr.invoiceNumberCaption} text={header.invoiceNumber} />
          <Captioned
            tr={tr}
            caption={tr.invoiceRevisionNumber}
            text={String(header.revisionNumber)}
          />
          <Captioned tr={tr} caption={tr.invoiceRevisionLetter} text={header.revisionLetter} />
        </Section>
        <Section title={tr.invoiceDates}>
          <Captioned tr={tr} caption={tr.invoiceOrdered} text={header.orderDate} />
          <Captioned tr={tr} caption={tr.invoiceInvoiced} text={header.invoiceDate} />
        </Section>
        <Section title={tr.invoiceRoute}>
          <Captioned tr={tr} caption={tr.invoiceRoute} text={header.route} />
          <Captioned tr={tr} caption={tr.invoiceStop} text={header.stop} />
        </Section>
        <Section title={tr.invoiceContact}>
          <Captioned tr={tr} caption={tr.invoiceContactName} text={header.contactName} />
          <Captioned tr={tr} caption={tr.invoiceNumberCaption} text={header.contactNumber} />
        </Section>
        <Section title={tr.invoicePrint}>
          <Captioned tr={tr} caption={tr.invoiceStatusCode} text={header.printStatusCode} />
          <Captioned tr={tr} caption={tr.invoiceCount} text={String(header.invoicePrintCount)} />
        </Section>
        <Section title={tr.invoiceBillTo}>
          <Captioned tr={tr} text={header.billToCustomer.companyName} />
        </Section>
      </div>
    </TARQBottomSheet.simple>
  );
}
