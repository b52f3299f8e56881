/**
 * "Purchase Order Details": the vendor (name, address, city, state and ZIP code), the
 * comment ("No Comments" when there is none), the number and the two dates of the
 * purchase order, each as the server sent it.
 */
import type { ReactElement, ReactNode } from "react";
import type { PurchaseOrderHeaderInfo } from "@/domain/entities/purchase_order";
import { TARQColors } from "tarq_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";

/**
 * The title is used twice, as the visible heading and as the accessible name of the section
 * element, so one text serves readers of the screen and assistive technology alike.
 */
function Section(props: { readonly title: string; readonly children: ReactNode }): ReactElement {
  return (
    <section aria-label={props.title} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <TARQText.labelMedium text={props.title} color={TARQColors.secondary} />
      {props.children}
    </section>
  );
}

/**
 * Puts the value above its caption. In the row under "Dates" the flex of 1 makes the two dates
 * share the width evenly; without it they would shrink to their texts and stand side by side at
 * the left.
 */
function Captioned(props: { readonly caption: string; readonly text: string }): ReactElement {
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1 }}>
      <TARQText.body1Reg text={props.text} />
      <TARQText.captionItalic text={props.caption} />
    </div>
  );
}

/**
 * Draws from the header alone: it holds no state, reads nothing from a bloc and reformats no
 * value. The comment is compared with the empty string, so one made of spaces counts as a comment
 * and is drawn as it is. City, state and ZIP code are joined into one line, so "Austin", "TX" and
 * "78701" read as "Austin, TX 78701".
 */
export function PurchaseOrderDetail(props: {
  readonly headerInfo: PurchaseOrderHeaderInfo;
}): ReactElement {
  const header = props.headerInfo;
  const vendor = header.vendor;
  return (
    <TARQBottomSheet.simple
      title={
        <TARQText.titleLarge
          text="Purchase Order Details"
          color={TARQColors.white}
          maxLines={1}
          overflow="ellipsis"
        />
      }
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16 }}>
        <Section title="Vendor">
          <TARQText.body1Reg text={vendor.companyName} />
          <TARQText.body1Reg text={vendor.address1} />
          <TARQText.body1Reg text={`${vendor.city}, ${vendor.state} ${vendor.zipCode} `} />
        </Section>
        <Section title="Comment">
          {header.comment === "" ? (
            <TARQText.captionItalic text="No Comments" />
          ) : (
            <TARQText.body1Reg text={header.comment} />
          )}
        </Section>
        <Section title="Purchase Order">
          <Captioned caption="Number" text={header.poNumber} />
        </Section>
        <Section title="Dates">
          <div style={{ display: "flex", gap: 16 }}>
            <Captioned caption="PO Date" text={header.orderDate} />
            <Captioned caption="Required" text={header.requiredDate} />
          </div>
        </Section>
      </div>
    </TARQBottomSheet.simple>
  );
}
