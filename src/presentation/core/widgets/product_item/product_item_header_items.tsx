/**
 * The header values of the product item sheet in one row: each value over its label. The
 * labels sit on the sheet's pale panel, where the kit's label grey is too light to read
 * (4.4:1), so they take the next darker grey.
 */
import type { ReactNode } from "react";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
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
          <TARQText.labelSmall text={item.label} textAlign="center" color={TARQColors.grey8} />
        </div>
      ))}
    </div>
  );
}
