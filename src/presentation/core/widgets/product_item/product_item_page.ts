/** One page of the product item sheet: the title of its tab and its content. */
import type { ReactNode } from "react";

export interface ProductItemPage {
  readonly title: string;
  readonly child: ReactNode;
}
