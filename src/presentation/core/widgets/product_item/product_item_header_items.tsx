/** The header values of the product item sheet in one row: each value over its label. */
import type { ReactNode } from "react";
import { TARQText } from "tarq_widgets/components/tarq_text";
import type { ProductItemHeaderData } from "./product_item_header_data";

export function ProductItemHeaderItems(props: { readonly data: ProductItemHeaderData }): ReactNode {
  return (
    <div style={{ display: "flex", justifyContent: "space-around" }} data-part="header-values">
      {props.data.items.map((item) => (
        <div
          key={item.label}
          data-label={item.label}
          style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
        >
          <TARQText.labelMedium text={item.value} textAlign="center" />
          <TARQText.labelSmall text={item.label} textAlign="center" />
        </div>
      ))}
    </div>
  );
}
