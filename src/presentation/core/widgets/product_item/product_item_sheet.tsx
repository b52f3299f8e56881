/**
 * The product item sheet of the document screens that show the pages "Details" and
 * "Information": built again from every state of the bloc it follows.
 */
import type { ReactNode } from "react";
import { InstanceItemList } from "@/presentation/core/widgets/instance_item_list";
import { ItemInformations } from "@/presentation/core/widgets/item_informations";
import { useFollowed } from "@/presentation/core/widgets/use_followed";
import { ProductItem } from "./product_item";
import type { ProductItemModel, ProductItemSheetValues } from "./product_item_requests";

/** The two pages of the document screens' item sheet. */
export function productPages(model: ProductItemModel): { title: string; child: ReactNode }[] {
  return [
    { title: "Details", child: <InstanceItemList {...model.details} /> },
    { title: "Information", child: <ItemInformations scanResult={model.scanResult} /> },
  ];
}

/** The item of `model` with those two pages: with its header in the sheet, without in a pane. */
export function DocumentProductItem(props: {
  readonly model: ProductItemModel;
  readonly withHeader: boolean;
}): ReactNode {
  const { model } = props;
  return (
    <ProductItem
      scanResult={model.scanResult}
      headerItems={model.headerItems}
      itemImage={model.itemImage}
      vendor={model.vendor}
      pages={productPages(model)}
      withHeader={props.withHeader}
    />
  );
}

export function ProductItemSheet(props: { readonly values: ProductItemSheetValues }): ReactNode {
  const model = useFollowed(props.values.item);
  if (model === undefined) return null;
  return <DocumentProductItem model={model} withHeader />;
}
