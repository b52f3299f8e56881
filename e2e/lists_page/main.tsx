// A test-only page of the shared screen parts, phone or tablet by the viewport: a list
// of 5,000 invoices in a bounded box, and one button per sheet family, each opened as a
// screen's bloc opens it (a request on the application's modal host, drawn by the
// registered views) and following a small bloc of the page. The session holds the
// sample rights and, when the page's address names them, the server and the session
// cookie the item pictures are fetched with: #server=127.0.0.2&cookie=<set-cookie>.

import { StrictMode, type ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { TARQThemeProvider } from "tarq_widgets";
import { TARQElevatedButton } from "tarq_widgets/components/tarq_button";
import { AuthSession, CookieConverter } from "@/domain/entities/auth_session";
import { copyWith } from "@/domain/entities/core/record";
import type { PrintStatus } from "@/domain/entities/enums/print_status";
import type {
  DocumentStatus,
  ItemProgressStatus,
  RouteStatus,
} from "@/domain/entities/enums/progress_status";
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import { IpAddress } from "@/domain/entities/ip_address";
import { Invoice } from "@/domain/entities/invoice";
import { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { PasswordOptions } from "@/domain/entities/password_options";
import { ScanMetricItem } from "@/domain/entities/purchase_order_scan_metric";
import { ProcessType } from "@/domain/entities/process_type";
import { RouteInfo } from "@/domain/entities/route_info";
import { ScanDataDetail, ScanDataDetailItem } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import { OnScanResult, ScanResult } from "@/domain/entities/scan_result";
import { Vendor } from "@/domain/entities/vendor";
import { Bloc, type Emitter } from "@/platform/bloc";
import { ModalHostOutlet, ModalHostProvider } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
import { screenSizeOf } from "@/platform/screen_size";
import { appModalHost } from "@/presentation/core/app_modal_host";
import { itemNetworkImage, showModalOn } from "@/presentation/core/bloc_cubit_utils";
import { LocalizationProvider } from "@/presentation/core/localization/localization_context";
import { registerModalViews, renderModalRequest } from "@/presentation/core/modal_views";
import { DocumentList } from "@/presentation/core/widgets/document_list/document_list";
import { ScreenFilters } from "@/presentation/core/widgets/item_filters/filter_sets";
import { ScreenSorting } from "@/presentation/core/widgets/item_sorting/sort_sets";
import { ScreenManualScanInput } from "@/presentation/core/widgets/manual_scan_input_requests";
import { ProductHeaderValues } from "@/presentation/core/widgets/product_item/product_item_header_data";
import { ScreenProductItem } from "@/presentation/core/widgets/product_item/product_item_requests";
import { ScreenScanSheets } from "@/presentation/core/widgets/scan_sheet_requests";
import type { ScreenSheet } from "@/presentation/core/widgets/screen_sheet";
import { screenPartViews } from "@/presentation/core/widgets/screen_part_views";
import { ScreenRouteSearch } from "@/presentation/core/widgets/search_routes/search_routes_requests";
import { AppSession } from "@/services/app_session";
import type { ScreenContext } from "@/services/screen_context";

// Runs while the module loads, before the first render, so the views are registered by the time a
// button puts a request on the modal host.
registerModalViews(screenPartViews);

/**
 * slice(1) drops the leading "#". URLSearchParams then decodes the values, which undoes the
 * encodeURIComponent the browser test applies to the cookie. Without a hash there are no entries
 * and each get returns null.
 */
const address = new URLSearchParams(window.location.hash.slice(1));
// Registration must come before the lookup on the next line. The session is shared through the
// registry, so what is set on it here is what other code looking up AppSession works with.
registry.registerLazySingleton(AppSession, () => new AppSession());
const session = registry.get(AppSession);
const cookie = address.get("cookie");
// The cookie is kept in two forms, parsed and as received. When the address names none, both are
// null and the page still works, but without a session for fetching pictures.
session.authSession = copyWith(AuthSession.empty(), {
  passwordOptions: PasswordOptions.fake(),
  sessionCookie: cookie === null ? null : CookieConverter.fromJson(cookie),
  setCookie: cookie,
});
const server = address.get("server");
// Without a server in the address, the session keeps the address it was created with.
if (server !== null) session.ipAddress = IpAddress.make({ ip: server, ssl: false });

/**
 * The order matters: invoices() picks a status by index % 3, so index 0 is completed, 1 in
 * progress and 2 not started.
 */
const statuses = ["completed", "inProgress", "notStarted"] as const;

/**
 * Builds two lists in step: the entries at the same index describe the same invoice and carry the
 * same invoice number. The data depends on the index alone, so each run gives the same rows.
 */
function invoices(count: number): { invoices: Invoice[]; metrics: InvoiceScanMetrics[] } {
  const list: Invoice[] = [];
  const metrics: InvoiceScanMetrics[] = [];
  for (let index = 0; index < count; index += 1) {
    // Numbers start at 1 and are padded to five digits: index 0 gives INV-00001 and index 4998
    // gives INV-04999, the row the browser test scrolls to.
    const number = `INV-${String(index + 1).padStart(5, "0")}`;
    // The remainders spread the variants over the list. Add-ons fall on each fifth index and
    // put-backs on each seventh, so index 0 has both and index 35 is the next that does. The
    // printed invoices, at index % 3 === 0, are the same ones that get the completed status below.
    list.push(
      Invoice.make({
        invoiceNumber: number,
        orderDate: "2024-07-15",
        invoiceDate: "2024-07-15",
        route: "R1",
        stop: String(index % 40),
        totalGrossWgt: 10 + (index % 7),
        revisionLetter: "",
        revisionNumber: 0,
        finished: false,
        printStatusCode: index % 3 === 0 ? "P" : "",
        invoicePrintCount: 0,
        billToCompanyID: "B1",
        shipToCompanyID: `C${index}`,
        shipToCompanyName: `Customer ${index + 1}`,
        shipToCity: "Lyon",
        shipToState: "",
        numberOfUnits: 1 + (index % 9),
        hasAddOns: index % 5 === 0,
        hasPutBacks: index % 7 === 0,
      }),
    );
    // The remainder is 0, 1 or 2, so the fallback is there for the type checker. With 5,000
    // invoices the statuses come to 1667 completed, 1667 in progress and 1666 not started; the
    // browser test expects that last count.
    const status = statuses[index % 3] ?? "notStarted";
    // Of the 4 ordered, 4, 2 or 0 are scanned. The same number goes into the invoice and its
    // single item, so the two levels agree.
    const scanned = status === "completed" ? 4 : status === "inProgress" ? 2 : 0;
    metrics.push(
      InvoiceScanMetrics.make({
        hasAddOns: false,
        hasPutBacks: false,
        isFinished: false,
        invoiceNumber: number,
        route: "R1",
        qtyOrdered: 4,
        qtyScanned: scanned,
        items: [
          ScanMetricItem.make({ itemNumber: "1", qtyOrdered: 4, qtyScanned: scanned, lineID: 1 }),
        ],
      }),
    );
  }
  return { invoices: list, metrics };
}

/**
 * Built once at module level, so the list receives the same arrays on each render of Page instead
 * of 5,000 new objects.
 */
const day = invoices(5000);

/**
 * The sample product the item sheets work with. It is tracked by lot and has one primary vendor;
 * the weight of the sample records below, 12.5, lies between its minimum of 1 and maximum of 50.
 */
const item = ScanResult.fromJson({
  ItemNumber: "10001",
  Descrip: "Apples, red",
  BrandName: "Orchard",
  UOM: "LB.",
  PackSize: "40 LB",
  WarehouseLocation: "A-01",
  TemperatureZone: "R",
  ItemImageID: 1000,
  TrackByLot: true,
  MinimumWeight: 1,
  MaximumWeight: 50,
  vendors: [
    {
      CompanyID: "V100",
      CompanyName: "Acme Farms",
      Address1: "",
      Address2: "",
      City: "",
      State: "",
      ZIPCode: "",
      IsPrimary: true,
    },
  ],
});

/**
 * A scanned record has a serial number and a manual one an empty string: recordOf(2, "scan") gives
 * lot L2 with serial SN2, while recordOf(1, "manual") gives lot L1 without a serial.
 */
function recordOf(recordID: number, inputType: "scan" | "manual"): ScanDataDetailItem {
  return ScanDataDetailItem.make({
    recordID,
    lotNumber: `L${recordID}`,
    serialNumber: inputType === "scan" ? `SN${recordID}` : "",
    quantity: 1,
    weight: 12.5,
    inputType,
    productionDate: null,
    packagingDate: null,
    sellByDate: null,
    expirationDate: null,
    vendorNumber: null,
    sourceSerialNumber: "",
    entered: null,
  });
}

/**
 * One manual and two scanned records of the sample product, together a quantity of 3 and a weight
 * of 37.5. The item number is taken from the product so that the two belong together.
 */
const line = ScanDataDetail.make({
  lineId: 0,
  itemNumber: item.itemNumber,
  items: [recordOf(1, "manual"), recordOf(2, "scan"), recordOf(3, "scan")],
});

/**
 * One state wide enough for the different sheets, which are all given the same bloc. The field
 * names matter: updateFilters writes to them by name.
 */
interface PageState {
  readonly type: "editing";
  readonly documentStatusFilter: readonly DocumentStatus[];
  readonly printStatusFilter: readonly PrintStatus[];
  readonly routeStatusFilters: readonly RouteStatus[];
  readonly temperatureZonesFilters: readonly TemperatureZone[];
  readonly itemProgressFilters: readonly ItemProgressStatus[];
  readonly sorting: Sorting;
  readonly routes: readonly RouteInfo[];
  readonly invoiceScanMetrics: readonly InvoiceScanMetrics[];
  /**
   * Carries no data for display; it changes so that a rebuild gives a state that differs from the
   * last.
   */
  readonly builds: number;
}

/**
 * An updateFilters event carries its filters as loose extra fields, so the compiler checks neither
 * their names nor their values.
 */
type PageEvent =
  | ({ readonly type: "updateFilters" } & Partial<Record<string, unknown>>)
  | { readonly type: "updateSorting"; readonly sorting: Sorting }
  | { readonly type: "rebuild" };

/**
 * Two filters are named in the singular in the event and in the plural in the state. Names not
 * listed here are used unchanged.
 */
const fieldOfEvent: Readonly<Record<string, string>> = {
  temperatureZonesFilter: "temperatureZonesFilters",
  itemProgressFilter: "itemProgressFilters",
};

class PageBloc extends Bloc<PageEvent, PageState> {
  protected onEvent(event: PageEvent, emit: Emitter<PageState>): void {
    switch (event.type) {
      case "updateFilters": {
        // A shallow copy, so the current state object is left as it was and the filters the event
        // does not mention carry over.
        const next: Record<string, unknown> = { ...this.state };
        for (const [key, value] of Object.entries(event)) {
          // Skips the event's own type and fields that are undefined, which keep their old value.
          // For example, { temperatureZonesFilter: ["dry"] } replaces temperatureZonesFilters,
          // while sorting, routes and the other filters stay.
          if (key !== "type" && value !== undefined) next[fieldOfEvent[key] ?? key] = value;
        }
        emit(next as unknown as PageState);
        return;
      }
      case "updateSorting":
        emit({ ...this.state, sorting: event.sorting });
        return;
      case "rebuild":
        emit({ ...this.state, builds: this.state.builds + 1 });
        return;
      // With each event type handled above, the event has type never here. Adding a type to
      // PageEvent without a case makes this assignment fail to compile.
      default: {
        const unknown: never = event;
        return unknown;
      }
    }
  }
}

/**
 * The five temperature zones start switched on, so the first tap on a zone switches it off. Among
 * the routes only B7 contains a "b", which gives the route search a single match for that letter,
 * and one route has an empty name. The first 30 metrics hold ten invoices of each status.
 */
const bloc = new PageBloc({
  type: "editing",
  documentStatusFilter: ["notStarted", "inProgress", "completed"],
  printStatusFilter: ["printed", "unprinted"],
  routeStatusFilters: ["notStarted", "inProgress"],
  temperatureZonesFilters: ["none", "dry", "frozen", "refrigerated", "cooler"],
  itemProgressFilters: ["notStarted", "inProgress"],
  sorting: "description",
  routes: ["R1", "R2", "B7", ""].map((routeName) =>
    RouteInfo.make({
      routeName,
      invoiceCount: 3,
      hasAddOns: routeName === "R2",
      hasPutBacks: false,
      totalUnits: 12,
      totalWeight: 40.5,
    }),
  ),
  invoiceScanMetrics: day.metrics.slice(0, 30),
  builds: 0,
});

/**
 * Called at each opening, so the size follows the current window. The page has no routes of its
 * own: the navigator's methods do nothing, and pushNamed resolves at once with undefined.
 */
function context(): ScreenContext {
  return {
    routeName: "listsPage",
    topRouteName: () => "listsPage",
    isCurrentRoute: () => true,
    navigator: {
      pushNamed: () => Promise.resolve(undefined),
      replaceNamed: () => undefined,
      pop: () => undefined,
      popUntil: () => undefined,
      goNamed: () => undefined,
    },
    size: screenSizeOf(window.innerWidth, window.innerHeight),
    languageCode: "en",
    // No bloc can be looked up through this context; the sheets that follow one get it as an
    // argument.
    findBloc: () => undefined,
  };
}

/**
 * Shows the sheet on the same host that the outlet at the end of the page draws. The promise is
 * dropped, so whatever a sheet returns when it closes is not used.
 */
function open(sheet: ScreenSheet<unknown>): void {
  void showModalOn(appModalHost, sheet.request, context(), sheet.options);
}

/**
 * The second product is a copy of the first with four fields changed, among them lot tracking
 * switched off, so the scan sheets have one product of each kind. It shares the first one's
 * vendors.
 */
const scanModel = () => ({
  lastScanResult: item,
  scanResults: [
    item,
    copyWith(item, { itemNumber: "10002", trackByLot: false, uom: "CS", descrip: "Pears" }),
  ],
  scanDataDetails: [line],
  processType: ProcessType.transfer([line]),
  onSelected: () => undefined,
});

/**
 * Each entry holds a function, so a press makes a new sheet rather than reusing one. The name is
 * the button's text and its React key, and the browser test finds the button by it. Playwright
 * matches such a name as a part of the text, ignoring case, so no name should be contained in
 * another.
 */
const sheets: readonly (readonly [string, () => ScreenSheet<unknown>])[] = [
  ["Zone filters", () => ScreenFilters.invoice(bloc, { languageCode: "en" })],
  ["Document filters", () => ScreenFilters.selectInvoice(bloc)],
  ["Sorting", () => ScreenSorting.invoice(bloc, { languageCode: "en" })],
  ["Route search", () => ScreenRouteSearch.invoiceRoute(bloc, () => undefined)],
  [
    "Product item",
    () =>
      ScreenProductItem.sheet(bloc, () => ({
        scanResult: item,
        headerItems: ProductHeaderValues.transfer({ scanResult: item, line }),
        itemImage: itemNetworkImage(OnScanResult.imagePath(item)),
        details: {
          scanDataDetail: line,
          passwordOptions: session.authSession.passwordOptions,
          isFinished: false,
          isTabletLandscape: false,
          requireScan: false,
          isEmpty: false,
          onRemove: () => undefined,
          // Adds no record. The bloc just emits a new state, which lets the open sheet go through
          // an update with the same product and picture.
          onAdd: () => bloc.add({ type: "rebuild" }),
        },
      })),
  ],
  [
    "Manual input",
    () =>
      ScreenManualScanInput.sheet({
        scanResult: item,
        passwordOptions: session.authSession.passwordOptions,
        lots: [],
        hideQuantity: false,
      }),
  ],
  ["Bulk input", () => ScreenScanSheets.bulkScanInput()],
  ["Bulk scan", () => ScreenScanSheets.bulkScanModal(bloc, scanModel)],
  ["Remove scan", () => ScreenScanSheets.removeScanModal(bloc, scanModel)],
  [
    "Vendor",
    () =>
      ScreenScanSheets.selectVendorInput({
        vendors: [
          ...item.vendors,
          Vendor.make({ ...Vendor.none, companyId: "V7", companyName: "Other" }),
        ],
        scanResult: item,
        scanMode: ScanMode.bulk(),
      }),
  ],
];

function Page(): ReactElement {
  // minHeight 0 on the section lets it shrink below the height of its content. Without it a flex
  // child would not become smaller than the list, and the list would lose the bounded box that
  // limits how many rows are mounted.
  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <h1 style={{ fontSize: 16, margin: 8 }}>Lists and sheets</h1>
      <nav aria-label="Sheets" style={{ display: "flex", flexWrap: "wrap", gap: 4, padding: 4 }}>
        {sheets.map(([name, make]) => (
          <TARQElevatedButton
            key={name}
            text={name}
            minSizeRequired
            onPressed={() => open(make())}
          />
        ))}
      </nav>
      <section
        aria-label="5,000 invoices"
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <DocumentList.invoices
          invoices={day.invoices}
          scanMetrics={day.metrics}
          documentStatusFilter={["notStarted", "inProgress", "completed"]}
          printStatusFilter={["printed", "unprinted"]}
          dayAndRoute={{ date: "2024-07-15", routeName: "R1" }}
          onTap={() => undefined}
        />
      </section>
    </main>
  );
}

const root = document.getElementById("root");
if (root) {
  // The outlet sits inside the theme and localization providers because the sheets are rendered
  // there, not in Page. The provider, the outlet and open() must use the same host; a request on
  // another host would not be drawn.
  createRoot(root).render(
    <StrictMode>
      <TARQThemeProvider>
        <LocalizationProvider languageCode="en">
          <ModalHostProvider host={appModalHost}>
            <Page />
            <ModalHostOutlet host={appModalHost} renderRequest={renderModalRequest} />
          </ModalHostProvider>
        </LocalizationProvider>
      </TARQThemeProvider>
    </StrictMode>,
  );
}
