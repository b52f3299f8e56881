/**
 * "Invoice Details": ship-to, comment ("No Invoice Comments" when there is none), the
 * invoice's number and revision, its dates, route and stop, contact, print status and
 * count, and the bill-to company, each as the server sent it ("N/A" for an empty value).
 */
import type { ReactElement, ReactNode } from "react";
import type { InvoiceHeaderInfo } from "@/domain/entities/invoice";
import { TARQColors } from "tarq_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";

function Section(props: { readonly title: string; readonly children: ReactNode }): ReactElement {
  return (
    <section aria-label={props.title} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <TARQText.labelMedium text={props.title} color={TARQColors.secondary} />
      <div style={{ display: "flex", gap: 16, flexWrap: "wrap" }}>{props.children}</div>
    </section>
  );
}

/** A bold value above its caption. */
function Captioned(props: { readonly caption?: string; readonly text: string }): ReactElement {
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minWidth: 120 }}>
      <TARQText.body1Bold text={props.text === "" ? "N/A" : props.text} />
      {props.caption === undefined ? null : <TARQText.captionItalic text={props.caption} />}
    </div>
  );
}

export function InvoiceDetail(props: { readonly headerInfo: InvoiceHeaderInfo }): ReactElement {
  const header = props.headerInfo;
  const shipTo = header.shipToCustomer;
  return (
    <TARQBottomSheet.simple
      title={
        <TARQText.titleLarge
          text="Invoice Details"
          color={TARQColors.white}
          maxLines={1}
          overflow="ellipsis"
        />
      }
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16 }}>
        <Section title="Ship To">
          <div style={{ display: "flex", flexDirection: "column" }}>
            <TARQText.body1Bold text={shipTo.companyName === "" ? "N/A" : shipTo.companyName} />
            <TARQText.body1Reg text={shipTo.address1 === "" ? "N/A" : shipTo.address1} />
          </div>
        </Section>
        <Section title="Comment">
          {header.comment === "" ? (
            <TARQText.captionItalic text="No Invoice Comments" />
          ) : (
            <TARQText.body1Reg text={header.comment} />
          )}
        </Section>
        <Section title="Invoice">
          <Captioned caption="Number" text={header.invoiceNumber} />
          <Captioned caption="Revision Number" text={String(header.revisionNumber)} />
          <Captioned caption="Revision Letter" text={header.revisionLetter} />
        </Section>
        <Section title="Dates">
          <Captioned caption="Ordered" text={header.orderDate} />
          <Captioned caption="Invoiced" text={header.invoiceDate} />
        </Section>
        <Section title="Route">
          <Captioned caption="Route" text={header.route} />
          <Captioned caption="Stop" text={header.stop} />
        </Section>
        <Section title="Contact">
          <Captioned caption="Name" text={header.contactName} />
          <Captioned caption="Number" text={header.contactNumber} />
        </Section>
        <Section title="Print">
          <Captioned caption="Status Code" text={header.printStatusCode} />
          <Captioned caption="Count" text={String(header.invoicePrintCount)} />
        </Section>
        <Section title="Bill To">
          <Captioned text={header.billToCustomer.companyName} />
        </Section>
      </div>
    </TARQBottomSheet.simple>
  );
}
