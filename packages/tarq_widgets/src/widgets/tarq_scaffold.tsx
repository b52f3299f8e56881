// The frame of every screen: the coloured bar (phone or tablet form), the body
// with its rounded top against the bar colour, the end drawer and the bottom bar;
// and the two-pane frame that shows a second pane beside the first when its box is
// wider than high (or when its caller says so).

import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import { useScreenSize } from "../components/screen_size";
import { TARQIconButton } from "../components/tarq_button";
import { useTARQRoute, type TARQWillPop } from "../components/tarq_route_context";
import { TARQText } from "../components/tarq_text";
import {
  TARQSheetTitleContext,
  type TARQSheetTitleHandle,
} from "../components/tarq_sheet_title_context";
import { useBoxSize, useVisualViewportHeight, type TARQBoxSize } from "../components/use_box_size";
import type { TARQColor } from "../styles/tarq_color";
import { TARQColors } from "../styles/tarq_colors";
import { TARQToolkitIcons } from "../styles/tarq_toolkit_icons";
import { lazyPart } from "../components/lazy_part";
import { tarqAppBarHeight } from "./tarq_app_bar_height";
import { TARQDrawerButton } from "./tarq_drawer_button";

// the end drawer's panel and slide load only on screens that have one
const Drawer = lazyPart(async () => (await import("@mui/material/Drawer")).default);

export interface TARQScaffoldHandle {
  openEndDrawer(): void;
  closeEndDrawer(): void;
  readonly isEndDrawerOpen: boolean;
}

const ScaffoldContext = createContext<TARQScaffoldHandle | undefined>(undefined);

/** The frame around the caller: opens and closes its end drawer. */
export function useTARQScaffold(): TARQScaffoldHandle {
  return (
    useContext(ScaffoldContext) ?? {
      openEndDrawer: () => undefined,
      closeEndDrawer: () => undefined,
      isEndDrawerOpen: false,
    }
  );
}

export interface TARQAppBarProps {
  readonly title?: string | undefined;
  readonly subtitle?: string | undefined;
  readonly actions?: readonly ReactNode[];
  readonly barColor?: TARQColor | undefined;
  readonly leading?: ReactNode;
  /** Tablet form only. */
  readonly centerTitle?: boolean;
}

/** A line of the bar's title column: no wider than the column, so that its ellipsis shows. */
const lineInBar = { maxWidth: "100%" } as const;

function BarTitle({
  title,
  subtitle,
  centered,
}: {
  title?: string | undefined;
  subtitle?: string | undefined;
  centered: boolean;
}): ReactElement {
  const hasSubtitle = subtitle !== undefined && subtitle !== "";
  const hasTitle = (title !== undefined && title !== "") || hasSubtitle;
  return (
    // a bar without a title (a second pane's) keeps its place but is no heading
    <div
      role={hasTitle ? "heading" : undefined}
      aria-level={hasTitle ? 1 : undefined}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: centered ? "center" : "flex-start",
        minWidth: 0,
        flex: 1,
      }}
    >
      <TARQText.titleLarge
        text={title}
        color={TARQColors.white}
        onNullValue=""
        onEmptyValue=""
        maxLines={1}
        overflow="ellipsis"
        sx={lineInBar}
      />
      {hasSubtitle && (
        // one line, as the title: a long subtitle is cut, never pushed out of the bar
        <TARQText.titleSmall
          text={subtitle}
          color={TARQColors.grey3}
          onNullValue=""
          onEmptyValue=""
          maxLines={1}
          overflow="ellipsis"
          sx={lineInBar}
        />
      )}
    </div>
  );
}

function KitAppBar(
  props: TARQAppBarProps & { height: 48 | 64; bottomLine: boolean; landmark?: boolean },
): ReactElement {
  const color = props.barColor ?? TARQColors.secondary;
  const centered = props.height === 64 && props.centerTitle === true;
  return (
    <AppBar
      position="static"
      // the bar of a second pane is no second banner of the page
      component={props.landmark === false ? "div" : "header"}
      data-bar={props.height === 64 ? "tablet" : "mobile"}
      elevation={0}
      sx={{
        backgroundColor: color.css,
        color: TARQColors.primary.css,
        height: props.height,
        boxShadow: props.bottomLine ? `inset 0 -2px 0 ${color.css}` : "none",
      }}
    >
      <Toolbar
        disableGutters
        sx={{
          position: "relative",
          minHeight: `${props.height}px !important`,
          height: props.height,
          px: 0.5,
          gap: 0.5,
        }}
      >
        {props.leading !== undefined && props.leading !== null && (
          <div style={{ display: "flex", alignItems: "center", flex: "none" }}>{props.leading}</div>
        )}
        {centered ? (
          <div
            style={{
              position: "absolute",
              left: 64,
              right: 64,
              top: 0,
              bottom: 0,
              display: "flex",
              alignItems: "center",
              pointerEvents: "none",
            }}
          >
            <BarTitle title={props.title} subtitle={props.subtitle} centered />
          </div>
        ) : null}
        <div style={{ flex: 1, minWidth: 0, paddingLeft: props.leading ? 8 : 12, display: "flex" }}>
          {!centered && <BarTitle title={props.title} subtitle={props.subtitle} centered={false} />}
        </div>
        <div style={{ display: "flex", alignItems: "center", flex: "none" }}>
          {(props.actions ?? []).map((action, index) => (
            <span key={index} style={{ display: "inline-flex" }}>
              {action}
            </span>
          ))}
        </div>
      </Toolbar>
    </AppBar>
  );
}

/** The bar in its phone (48 high, with a 2-px bottom line in the bar colour) and tablet (64 high) forms. */
export const TARQAppBar = {
  mobile: function TARQAppBarMobile(props: TARQAppBarProps & BarLandmark): ReactElement {
    return <KitAppBar {...props} centerTitle={false} height={tarqAppBarHeight(false)} bottomLine />;
  },
  tablet: function TARQAppBarTablet(props: TARQAppBarProps & BarLandmark): ReactElement {
    return <KitAppBar {...props} height={tarqAppBarHeight(true)} bottomLine={false} />;
  },
} as const;

interface BarLandmark {
  /** The page's banner (true unless given); the bar of a second pane is not. */
  readonly landmark?: boolean;
}

export interface TARQScaffoldProps {
  readonly body: ReactNode;
  /** Asked before a system back gesture leaves the screen; answers whether it may. */
  readonly onWillPop?: TARQWillPop;
  readonly showAppBar?: boolean;
  readonly title?: string | undefined;
  readonly subtitle?: string | undefined;
  readonly actions?: readonly ReactNode[];
  /** Bar colour and the band behind the body top (secondary unless given). */
  readonly barColor?: TARQColor | undefined;
  /** The bar's leading control; undefined gives the back arrow when the screen can go back, null gives nothing. */
  readonly leading?: ReactNode;
  readonly bottomBar?: ReactNode;
  /** The body shrinks while the system keyboard is shown. */
  readonly resizeForKeyboard?: boolean;
  readonly roundedTopLeft?: boolean;
  readonly roundedTopRight?: boolean;
  /** The tablet bar centres its title. */
  readonly centerTitle?: boolean;
  /** A navigation drawer: the bar then leads with its menu button instead of `leading`. */
  readonly drawer?: ReactNode;
  /** Shown from the right by `useTARQScaffold().openEndDrawer()`; named by its title (`useModalTitleId`). */
  readonly endDrawer?: ReactNode;
  /** The name of a second pane without a title: read by assistive technology, never shown. */
  readonly label?: string;
}

function DefaultLeading(): ReactElement | null {
  const route = useTARQRoute();
  if (!route?.canGoBack) return null;
  return (
    <TARQIconButton icon={TARQToolkitIcons.back} label="Back" onPressed={() => route.goBack()} />
  );
}

export function TARQScaffold(props: TARQScaffoldProps): ReactElement {
  return <ScaffoldFrame {...props} isSecondPane={false} />;
}

/**
 * The frame of a screen or of the second pane beside it. A page has one main part and
 * one banner: the second pane, bar and body, is a side part named by its title, and its
 * bar is no banner.
 */
function ScaffoldFrame(props: TARQScaffoldProps & { isSecondPane: boolean }): ReactElement {
  const {
    isSecondPane,
    body,
    onWillPop,
    showAppBar = true,
    roundedTopLeft = true,
    roundedTopRight = true,
    resizeForKeyboard = false,
  } = props;
  const screen = useScreenSize();
  const route = useTARQRoute();
  const [endOpen, setEndOpen] = useState(false);
  const viewportHeight = useVisualViewportHeight(resizeForKeyboard);
  const barColor = props.barColor ?? TARQColors.secondary;

  const willPop = useRef(onWillPop);
  useEffect(() => {
    willPop.current = onWillPop;
  });
  const hasGuard = onWillPop !== undefined;
  useEffect(() => {
    if (!hasGuard || !route) return undefined;
    return route.registerWillPop(() => willPop.current?.() ?? true);
  }, [hasGuard, route]);

  const handle = useMemo<TARQScaffoldHandle>(
    () => ({
      openEndDrawer: () => setEndOpen(true),
      closeEndDrawer: () => setEndOpen(false),
      isEndDrawerOpen: endOpen,
    }),
    [endOpen],
  );

  const leading =
    props.drawer !== undefined ? (
      <TARQDrawerButton drawer={props.drawer} />
    ) : props.leading === undefined ? (
      <DefaultLeading />
    ) : (
      props.leading
    );
  const barProps: TARQAppBarProps & BarLandmark = {
    title: props.title,
    subtitle: props.subtitle,
    actions: props.actions ?? [],
    barColor,
    leading,
    centerTitle: props.centerTitle === true,
    landmark: !isSecondPane,
  };
  // the second pane, bar and body, is a side part of the page named by its title
  const Frame = isSecondPane ? "aside" : "div";
  const Body = isSecondPane ? "div" : "main";
  const paneName = !isSecondPane
    ? undefined
    : props.title !== undefined && props.title !== ""
      ? props.title
      : props.label;

  return (
    <ScaffoldContext.Provider value={handle}>
      <Frame
        data-tarq-scaffold=""
        aria-label={paneName}
        style={{
          display: "flex",
          flexDirection: "column",
          width: "100%",
          height: viewportHeight ?? "100%",
          minHeight: 0,
          overflow: "hidden",
          backgroundColor: TARQColors.grey1.css,
        }}
      >
        {showAppBar &&
          (screen.isTablet ? (
            <TARQAppBar.tablet {...barProps} />
          ) : (
            <TARQAppBar.mobile {...barProps} />
          ))}
        <Body
          style={{
            position: "relative",
            flex: 1,
            minHeight: 0,
            paddingLeft: "env(safe-area-inset-left)",
            paddingRight: "env(safe-area-inset-right)",
          }}
        >
          <div
            aria-hidden
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              height: 16,
              backgroundColor: barColor.css,
            }}
          >
            <div
              data-testid="tarq-body-band"
              style={{
                height: "100%",
                backgroundColor: TARQColors.grey1.css,
                borderTopLeftRadius: roundedTopLeft ? 16 : 0,
                borderTopRightRadius: roundedTopRight ? 16 : 0,
              }}
            />
          </div>
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              flexDirection: "column",
              overflow: "auto",
            }}
          >
            {body}
          </div>
        </Body>
        {props.bottomBar !== undefined && (
          <div style={{ flex: "none", paddingBottom: "env(safe-area-inset-bottom)" }}>
            {props.bottomBar}
          </div>
        )}
      </Frame>
      {props.endDrawer !== undefined && (
        <EndDrawer open={endOpen} onClose={() => setEndOpen(false)}>
          {props.endDrawer}
        </EndDrawer>
      )}
    </ScaffoldContext.Provider>
  );
}

/** The end drawer, a modal frame named by the title inside it. */
function EndDrawer(props: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
}): ReactElement {
  const titleId = useId();
  const [titled, setTitled] = useState(false);
  const title = useMemo<TARQSheetTitleHandle>(() => ({ id: titleId, shown: setTitled }), [titleId]);
  return (
    <Drawer
      anchor="right"
      open={props.open}
      onClose={props.onClose}
      slotProps={{ paper: titled ? { "aria-labelledby": titleId } : {} }}
    >
      <TARQSheetTitleContext.Provider value={title}>
        {props.children}
      </TARQSheetTitleContext.Provider>
    </Drawer>
  );
}

/** Landscape when the given space is wider than high; equal sides count as portrait. */
export function isLandscapeSpace(size: TARQBoxSize): boolean {
  return size.width > size.height;
}

export interface TARQResponsiveScaffoldProps {
  /** Builds the (left) pane from the space it has and the landscape flag; nothing gives an empty box. */
  readonly builder: (space: TARQBoxSize, landscape: boolean) => ReactNode;
  /** The right pane in landscape: shown without back arrow or end drawer, its body's top-left square. */
  readonly secondPane: TARQScaffoldProps;
  /**
   * Whether the frame shows two panes, when the caller decides it (a screen whose bloc
   * fills the right pane by the same rule); by default when the given space is wider than
   * high.
   */
  readonly landscape?: boolean;
}

export function TARQResponsiveScaffold({
  builder,
  secondPane,
  landscape: split,
}: TARQResponsiveScaffoldProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  const landscape = split ?? isLandscapeSpace(size);
  const roundedTopRight = secondPane.roundedTopRight ?? true;
  return (
    <div ref={ref} style={{ width: "100%", height: "100%", display: "flex", minHeight: 0 }}>
      {!landscape ? (
        <div style={{ width: "100%", height: "100%" }}>{builder(size, false) ?? null}</div>
      ) : (
        <>
          <div style={{ width: "50%", height: "100%", minWidth: 0 }}>
            {builder({ width: size.width / 2, height: size.height }, true) ?? null}
          </div>
          <div style={{ width: "50%", height: "100%", minWidth: 0 }}>
            <ScaffoldFrame
              {...secondPane}
              isSecondPane
              leading={null}
              roundedTopLeft={false}
              endDrawer={undefined}
              body={
                <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
                  {roundedTopRight && (
                    <div data-testid="tarq-pane-gap" style={{ height: 16, flex: "none" }} />
                  )}
                  <div
                    style={{
                      flex: 1,
                      minHeight: 0,
                      position: "relative",
                      display: "flex",
                      flexDirection: "column",
                    }}
                  >
                    {secondPane.body}
                  </div>
                </div>
              }
            />
          </div>
        </>
      )}
    </div>
  );
}
