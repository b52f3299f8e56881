/**
 * The totals of a route's invoices above their list: how many invoices, their units and
 * their gross weight, each value above its label, then a divider. The invoice routes
 * screen's pane shows it too.
 *
 *   <SelectInvoiceHeader invoiceCount={3} totalUnits={12} totalGrossWeight={40.5} />
 */
import type { ReactElement } from "react";
import { TARQColors } from "tarq_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { useTr } from "@/presentation/core/localization/localization_context";

export interface SelectInvoiceHeaderProps {
  readonly invoiceCount: number;
  readonly totalUnits: number;
  readonly totalGrossWeight: number;
}

// figures are written the same way in every language; only the labels change
const decimal = new Intl.NumberFormat("en", { maximumFractionDigits: 0 });
const weight = new Intl.NumberFormat("en", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

function Total({ value, label }: { value: string; label: string }): ReactElement {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <TARQText.labelMedium text={value} />
      {/* grey 8: the kit's grey of small labels cannot be read on the screen's grey (4.3:1) */}
      <TARQText.labelSmall text={label} color={TARQColors.grey8} />
    </div>
  );
}

export function SelectInvoiceHeader({
  invoiceCount,
  totalUnits,
  totalGrossWeight,
}: SelectInvoiceHeaderProps): ReactElement {
  const tr = useTr();
  return (
    <div>
      <div
        style={{ display: "flex", justifyContent: "space-around", padding: "8px 0" }}
        data-testid="select-invoice-header"
      >
        <Total value={decimal.format(invoiceCount)} label={tr.invoices(invoiceCount)} />
        <Total value={decimal.format(totalUnits)} label={tr.units(totalUnits)} />
        <Total value={weight.format(totalGrossWeight)} label={tr.grossWeight} />
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${TARQColors.grey3.css}` }} />
    </div>
  );
}
