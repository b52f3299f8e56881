/**
 * The picked quantity a picker may enter for a line: a whole number from 0 up to the
 * largest quantity a pick list can be read back with. A larger count would be taken by
 * the server and leave the pick list unreadable afterwards.
 *
 *   pickedQuantityVO("100001").failedMessage; // "Quantity cannot exceed 100000"
 *   pickedQuantityOf("12");                   // 12 ("" and "1x" give undefined)
 */
import { maxPickQuantity } from "@/domain/entities/pick_list";
import { QuantityVO } from "tarq_widgets/value_objects/value_objects";

/** The value of the field's text: zero allowed, at most the readable maximum. */
export function pickedQuantityVO(text: string): QuantityVO {
  return new QuantityVO(text, { canBeZero: true, requiredQuantity: maxPickQuantity });
}

/** The text read as a whole number of digits, or undefined. */
export function pickedQuantityOf(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
