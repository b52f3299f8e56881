/**
 * The product item part: the item's picture in a ring of its zone's colour (a tap shows
 * it larger), its description, brand and vendor, the header values, the tabs of the pages
 * and the pager of their contents. As a sheet it has the title bar "Product Item" over
 * the item number; in the tablet-landscape pane it has none.
 *
 * A tab tap marks the tab at once and slides the pager to its page over 250 ms; a page
 * reached by a swipe marks its tab 300 ms after the pager settled there. The marked tab
 * stays through the opener's rebuilds.
 */
import Divider from "@mui/material/Divider";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { TARQTextButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { TARQSimpleBottomSheet } from "tarq_widgets/widgets/tarq_bottom_sheet";
import { temperatureZoneColor } from "@/domain/entities/enums/temperature_zone";
import type { ScanResult } from "@/domain/entities/scan_result";
import { OnVendorList, type Vendor } from "@/domain/entities/vendor";
import { useModalHost } from "@/platform/modal_host";
import type { NetworkImageSource } from "@/presentation/core/bloc_cubit_utils";
import { colorOf } from "@/presentation/core/icon_of";
import { NetworkImage } from "@/presentation/core/network_image";
import { ProductImageDialog } from "./product_image_dialog";
import type { ProductItemHeaderData } from "./product_item_header_data";
import { ProductItemHeaderItems } from "./product_item_header_items";
import type { ProductItemPage } from "./product_item_page";

export const PAGE_SETTLE_MS = 300;
export const TAB_SLIDE_MS = 250;

export interface ProductItemProps {
  readonly scanResult: ScanResult;
  readonly headerItems: ProductItemHeaderData;
  readonly itemImage: NetworkImageSource | undefined;
  readonly pages: readonly ProductItemPage[];
  readonly vendor?: Vendor | undefined;
  /** As a sheet (title bar shown); false in the tablet-landscape pane. */
  readonly withHeader: boolean;
}

/** The vendor named under the brand: the one given, else the item's first primary vendor. */
export function shownVendorName(scanResult: ScanResult, vendor: Vendor | undefined): string {
  if (vendor !== undefined) return vendor.companyName;
  return OnVendorList.primaryOrNull(scanResult.vendors).mapOr("", (primary) => primary.companyName);
}

function Picture(props: {
  readonly image: NetworkImageSource | undefined;
  readonly ring: string;
  readonly description: string;
}): ReactNode {
  const host = useModalHost();
  const { image, description } = props;
  return (
    <button
      type="button"
      aria-label="Show the picture"
      onClick={() =>
        void host.show((close) => (
          <ProductImageDialog image={image} description={description} close={() => close()} />
        ))
      }
      style={{
        width: 62,
        height: 62,
        flex: "none",
        borderRadius: 31,
        border: "none",
        padding: 1,
        backgroundColor: colorOf(props.ring).css,
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <NetworkImage
        source={image}
        alt=""
        width={60}
        height={60}
        style={{ borderRadius: 30, objectFit: "cover", backgroundColor: TARQColors.white.css }}
      />
    </button>
  );
}

export function ProductItem(props: ProductItemProps): ReactNode {
  const { scanResult: item, pages } = props;
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(settle.current);
      clearTimeout(scrollEnd.current);
    },
    [],
  );

  const showPage = (index: number): void => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    setCurrentPage(index);
    const box = pager.current;
    box?.scrollTo?.({ left: index * box.clientWidth, behavior: "smooth" });
  };

  // A page the pager settled on is marked 300 ms later, when it is not marked already.
  const onScroll = (): void => {
    clearTimeout(scrollEnd.current);
    scrollEnd.current = setTimeout(() => {
      const box = pager.current;
      if (box === null || box.clientWidth === 0) return;
      const reached = Math.round(box.scrollLeft / box.clientWidth);
      clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        setCurrentPage((marked) => (marked === reached ? marked : reached));
      }, PAGE_SETTLE_MS);
    }, 80);
  };

  const title = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <TARQText.titleLarge text="Product Item" color={TARQColors.white} />
      <TARQText.labelMedium text={item.itemNumber} color={TARQColors.grey3} />
    </div>
  );

  return (
    <TARQSimpleBottomSheet title={title} withHeader={props.withHeader} expandChild>
      <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        <div style={{ backgroundColor: TARQColors.grey1.css, padding: 8, flex: "none" }}>
          <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
            <Picture
              image={props.itemImage}
              ring={temperatureZoneColor(item.temperatureZone)}
              description={item.descrip}
            />
            <div style={{ minWidth: 0, display: "flex", flexDirection: "column" }}>
              <TARQText.body1Reg text={item.descrip} />
              <TARQText.captionReg text={item.brandName} />
              <TARQText.captionReg
                text={shownVendorName(item, props.vendor)}
                onEmptyValue=""
                onNullValue=""
                sx={{ minHeight: "1em" }}
              />
            </div>
          </div>
          <div style={{ marginTop: 8 }}>
            <ProductItemHeaderItems data={props.headerItems} />
          </div>
        </div>
        <Divider sx={{ borderBottomWidth: 2 }} />
        <div style={{ display: "flex", flex: "none" }}>
          {pages.map((page, index) => (
            <span key={page.title} style={{ flex: 1, display: "flex", justifyContent: "center" }}>
              <TARQTextButton
                text={page.title}
                focusOrder={0}
                textColor={index === currentPage ? TARQColors.primary : TARQColors.grey9}
                decoration={index === currentPage ? "underline" : "none"}
                onPressed={() => showPage(index)}
              />
            </span>
          ))}
        </div>
        <div
          ref={pager}
          onScroll={onScroll}
          data-part="pager"
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            overflowX: "auto",
            overflowY: "hidden",
            scrollSnapType: "x mandatory",
            scrollbarWidth: "none",
          }}
        >
          {pages.map((page, index) => (
            <div
              key={page.title}
              inert={index !== currentPage}
              data-page={page.title}
              style={{
                flex: "0 0 100%",
                width: "100%",
                height: "100%",
                scrollSnapAlign: "start",
                display: "flex",
                flexDirection: "column",
                minHeight: 0,
              }}
            >
              {page.child}
            </div>
          ))}
        </div>
      </div>
    </TARQSimpleBottomSheet>
  );
}
