/**
 * The bodies of the drill-down sheets: `InitialDrilldown`, titled pages under a row of
 * tabs with a sort button below, and the totals sheets (`PurchasingInitialDrilldown`,
 * `InvoicingInitialDrilldown`), one list under a header of three totals.
 *
 *   <InitialDrilldown pages={[{ title: "Shortages", list }, …]} pageController={c}
 *     onSort={() => …} />
 *
 * The pages' position is the page controller's, which the sheet's owner keeps; the
 * selected tab is the sheet's own, the first each time the sheet opens. A tap on a tab
 * selects it at once and moves the pages there in 250 ms; a swipe selects the new page's
 * tab 300 ms after the page changed.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColor } from "tarq_widgets/styles/tarq_color";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import type { TARQPageController } from "tarq_widgets/widgets/tarq_page_controller";
import { TARQPagerView } from "tarq_widgets/widgets/tarq_pager_view";
import { TARQShimmer } from "tarq_widgets/widgets/tarq_shimmer";

export interface DrilldownPage {
  readonly title: string;
  readonly list: ReactNode;
}

const selectedTab = TARQColor.fromHexString("#FFDB2D26");
const otherTab = TARQColor.fromHexString("#FF1B1C20");
const sortColor = TARQColor.fromHexString("#FF494C5D");
/** How long after a page change its tab is selected. */
export const tabFollowMs = 300;

function Divider(): ReactNode {
  return <hr style={{ height: 2, margin: 0, border: "none", backgroundColor: "#D7D7DE" }} />;
}

export function SortButton(props: { readonly onSort: () => unknown }): ReactNode {
  return (
    <div style={{ alignSelf: "flex-start", flex: "none" }}>
      <TARQButton.icon
        icon={TARQIcons.sort}
        iconColor={sortColor}
        label="Sort"
        onPressed={props.onSort}
      />
    </div>
  );
}

const column = {
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  flex: 1,
  minHeight: 0,
  height: "100%",
} as const;

export interface InitialDrilldownProps {
  readonly pages: readonly DrilldownPage[];
  readonly pageController: TARQPageController;
  readonly onSort: () => unknown;
}

export function InitialDrilldown(props: InitialDrilldownProps): ReactNode {
  const { pages, pageController } = props;
  const [selected, setSelected] = useState(0);
  const follow = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(follow.current), []);
  return (
    <div style={column}>
      <div
        role="group"
        aria-label="Pages"
        data-testid="drilldown-tabs"
        style={{ display: "flex", justifyContent: "space-around", flex: "none" }}
      >
        {pages.map((page, index) => (
          <TARQButton.text
            key={page.title}
            text={page.title}
            textColor={index === selected ? selectedTab : otherTab}
            decoration={index === selected ? "underline" : "none"}
            onPressed={() => {
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              setSelected(index);
              pageController.animateToPage(index);
            }}
          />
        ))}
      </div>
      <Divider />
      <TARQPagerView
        controller={pageController}
        pages={pages.map((page) => page.list)}
        labels={pages.map((page) => page.title)}
        onPageChanged={(page) => {
          clearTimeout(follow.current);
          follow.current = setTimeout(() => setSelected(page), tabFollowMs);
        }}
      />
      <SortButton onSort={props.onSort} />
    </div>
  );
}

/** The three totals of a units sheet: not received (or not picked), received (or picked), required. */
export interface UnitTotals {
  readonly notDone: number;
  readonly done: number;
  readonly total: number;
}

/** A total the day's counts have not given (still loading, or not read): no figure. */
const notRead = "–";

function Total(props: { readonly value: number | undefined; readonly label: string }): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <TARQShimmer loading={props.value === undefined}>
        <TARQText.body1Bold text={props.value === undefined ? notRead : String(props.value)} />
      </TARQShimmer>
      <span data-testid="drilldown-total-label">
        <TARQText.labelMedium text={props.label} color={TARQColor.fromHexString("#FFBEC1CC")} />
      </span>
    </div>
  );
}

export interface InitialDrilldownSingleProps {
  readonly list: ReactNode;
  /** None while the day's counts are not read: the totals then show no figure. */
  readonly totals: UnitTotals | undefined;
  readonly onSort: () => unknown;
}

function TotalsDrilldown(
  props: InitialDrilldownSingleProps & {
    readonly doneLabel: string;
    readonly notDoneLabel: string;
  },
): ReactNode {
  const { totals } = props;
  return (
    <div style={column}>
      <div
        role="group"
        aria-label="Totals"
        style={{ display: "flex", justifyContent: "space-around", padding: "8px 0", flex: "none" }}
      >
        <Total value={totals?.total} label="Total Required" />
        <Total value={totals?.done} label={props.doneLabel} />
        <Total value={totals?.notDone} label={props.notDoneLabel} />
      </div>
      <Divider />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {props.list}
      </div>
      <SortButton onSort={props.onSort} />
    </div>
  );
}

export function PurchasingInitialDrilldown(props: InitialDrilldownSingleProps): ReactNode {
  return (
    <TotalsDrilldown {...props} doneLabel="Total Received" notDoneLabel="Total Not Received" />
  );
}

export function InvoicingInitialDrilldown(props: InitialDrilldownSingleProps): ReactNode {
  return <TotalsDrilldown {...props} doneLabel="Total Picked" notDoneLabel="Total Not Picked" />;
}

/** The two totals sheets by the factory that makes each. */
export const InitialDrilldownSingle = {
  purchasingUnits: PurchasingInitialDrilldown,
  invoicingUnits: InvoicingInitialDrilldown,
} as const;
