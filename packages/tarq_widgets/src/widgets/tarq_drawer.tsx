// The navigation drawer: the overlay the bar's menu button opens (tarq_drawer_button.tsx)
// (dimmed backdrop, slide-in panel, tap-to-close, drag-to-close, and closed by the
// browser's or handheld's back and by Escape, holding the focus while open), the panel with
// its header, entries and footer. The kit knows nothing of routes or rights: the
// caller gives the entries, their names, icons, states, tooltips and handlers.

import Modal from "@mui/material/Modal";
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import { isTapHandled } from "../components/tap_guard";
import { TARQIcon } from "../components/tarq_icon";
import { TARQInkWell } from "../components/tarq_ink_well";
import { TARQModalContext, type TARQModalHandle } from "../components/tarq_modal_context";
import { TARQChildSizeNotifier } from "../components/tarq_small_widgets";
import { TARQText } from "../components/tarq_text";
import { TARQTooltip } from "../components/tarq_tooltip";
import { TooltipTriggerType } from "../extensions/kit_enums";
import { TARQColors } from "../styles/tarq_colors";
import type { TARQIconData } from "../styles/tarq_icons";

export const DRAWER_ANIMATION_MS = 300;
const BACKDROP_ALPHA = 0x8a / 255;

export interface LeftDrawerMotion {
  /** Backdrop opacity, 0 to 1. */
  readonly opacity: number;
  /** Horizontal slide as a fraction of the panel's width: -1 out of sight, 0 in place. */
  readonly offsetX: number;
  readonly durationMs: number;
}

/** The time left to slide the panel out from where it is: 300 ms from fully open. */
export function remainderDuration(offsetX: number): number {
  return Math.ceil(Math.abs(DRAWER_ANIMATION_MS * (1 + offsetX)));
}

/** The duration of one drag step, so that the panel follows the finger. */
export function durationDelta(step: number): number {
  return Math.ceil(Math.abs(DRAWER_ANIMATION_MS * step));
}

/** The motion after a horizontal drag step (a fraction of the panel's width, positive to the right). */
export function dragDrawer(motion: LeftDrawerMotion, step: number): LeftDrawerMotion {
  if (step > 0 && motion.offsetX < 0) {
    return {
      durationMs: durationDelta(step),
      offsetX: Math.min(motion.offsetX + step, 0),
      opacity: Math.min(motion.opacity + step, 1),
    };
  }
  if (step < 0 && motion.offsetX > -1) {
    return {
      durationMs: durationDelta(step),
      offsetX: Math.max(motion.offsetX + step, -1),
      opacity: Math.max(motion.opacity + step, 0),
    };
  }
  return motion;
}

export interface TARQLeftDrawerProps {
  readonly children: ReactNode;
  /** Called when the drawer has closed (after its closing slide). */
  readonly onClose: () => void;
}

/** The overlay of the drawer: opens itself after its first frame, closes on a tap or a full drag to the left. */
export function TARQLeftDrawer({ children, onClose }: TARQLeftDrawerProps): ReactElement {
  const [motion, setMotion] = useState<LeftDrawerMotion>({
    opacity: 0,
    offsetX: -1,
    durationMs: DRAWER_ANIMATION_MS,
  });
  const motionRef = useRef(motion);
  const update = useCallback((next: (m: LeftDrawerMotion) => LeftDrawerMotion) => {
    motionRef.current = next(motionRef.current);
    setMotion(motionRef.current);
  }, []);
  const [closing, setClosing] = useState(false);
  const contentWidth = useRef(300);
  const drag = useRef<{ lastX: number; moved: boolean } | undefined>(undefined);
  const justDragged = useRef(false);
  const closed = useRef(false);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });

  const pop = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    latestClose.current();
  }, []);

  useEffect(() => {
    const frame = requestAnimationFrame(() => update((m) => ({ ...m, opacity: 1, offsetX: 0 })));
    return () => cancelAnimationFrame(frame);
  }, [update]);

  useEffect(() => {
    if (!closing) return undefined;
    const timer = setTimeout(pop, motion.durationMs);
    return () => clearTimeout(timer);
  }, [closing, motion.durationMs, pop]);

  const close = useCallback(() => {
    update((m) => ({ durationMs: remainderDuration(m.offsetX), opacity: 0, offsetX: -1 }));
    setClosing(true);
  }, [update]);

  const onPointerDown = (event: PointerEvent): void => {
    drag.current = { lastX: event.clientX, moved: false };
  };
  const onPointerMove = (event: PointerEvent): void => {
    const current = drag.current;
    if (!current || closing) return;
    const dx = event.clientX - current.lastX;
    if (!current.moved && Math.abs(dx) < 4) return;
    current.moved = true;
    current.lastX = event.clientX;
    const step = dx / contentWidth.current;
    update((m) => dragDrawer(m, step));
  };
  const onPointerUp = (): void => {
    const current = drag.current;
    drag.current = undefined;
    if (!current?.moved) return;
    justDragged.current = true;
    if (motionRef.current.offsetX === -1) pop();
  };

  // The back button takes the drawer first, as it takes an open dialog; whatever the page
  // under it does with the same press (the history's own rules) is not the drawer's.
  useEffect(() => {
    window.addEventListener("popstate", close);
    return () => window.removeEventListener("popstate", close);
  }, [close]);

  const handle = useMemo<TARQModalHandle>(() => ({ close }), [close]);

  // The modal's child is the element itself, so that the modal can move the focus into it
  // (and hear its Escape): a provider in between holds no element for it.
  return (
    <TARQModalContext.Provider value={handle}>
      <Modal open onClose={close} hideBackdrop>
        <div
          role="dialog"
          aria-modal
          aria-label="Navigation"
          tabIndex={-1}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onClick={(event) => {
            if (justDragged.current) {
              justDragged.current = false;
              return;
            }
            if (isTapHandled(event) || closing) return;
            close();
          }}
          style={{
            position: "fixed",
            inset: 0,
            padding:
              "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
            touchAction: "pan-y",
            outline: "none",
          }}
        >
          <div
            data-testid="tarq-drawer-backdrop"
            style={{
              position: "absolute",
              inset: 0,
              backgroundColor: `rgba(0, 0, 0, ${BACKDROP_ALPHA.toFixed(4)})`,
              opacity: motion.opacity,
              transition: `opacity ${motion.durationMs}ms`,
            }}
          />
          <div
            data-testid="tarq-drawer-panel"
            style={{
              position: "relative",
              height: "100%",
              width: "fit-content",
              transform: `translateX(${motion.offsetX * 100}%)`,
              transition: `transform ${motion.durationMs}ms`,
            }}
          >
            <TARQChildSizeNotifier
              style={{ height: "100%" }}
              onSize={(size) => {
                contentWidth.current = size.width || 300;
              }}
            >
              {children}
            </TARQChildSizeNotifier>
          </div>
        </div>
      </Modal>
    </TARQModalContext.Provider>
  );
}

export interface TARQDrawerProps {
  readonly header: ReactNode;
  readonly items: readonly ReactNode[];
  readonly footer?: readonly ReactNode[];
}

/** The panel: the header, the entries in a scrolling list, the footer at the bottom. */
export function TARQDrawer({ header, items, footer = [] }: TARQDrawerProps): ReactElement {
  return (
    <nav
      aria-label="Main menu"
      style={{
        width: 304,
        maxWidth: "85vw",
        height: "100%",
        backgroundColor: TARQColors.white.css,
        boxShadow:
          "0 8px 10px -5px rgba(0,0,0,0.2), 0 16px 24px 2px rgba(0,0,0,0.14), 0 6px 30px 5px rgba(0,0,0,0.12)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {header}
      <div style={{ flex: 1, overflowY: "auto" }}>
        {items.map((item, index) => (
          <div key={index}>{item}</div>
        ))}
      </div>
      <div style={{ display: "flex", flexDirection: "column" }}>
        {footer.map((part, index) => (
          <div key={index}>{part}</div>
        ))}
      </div>
    </nav>
  );
}

export interface TARQDrawerHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  /** The logo image. */
  readonly logo: string;
}

export function TARQDrawerHeader({ title, subtitle, logo }: TARQDrawerHeaderProps): ReactElement {
  return (
    <div
      style={{
        height: 112,
        boxSizing: "border-box",
        backgroundColor: TARQColors.white.css,
        borderBottom: `2px solid ${TARQColors.grey2.css}`,
        padding: "16px 16px 8px",
        display: "flex",
        alignItems: "flex-start",
      }}
    >
      <div
        style={{
          width: 64,
          height: 64,
          borderRadius: "50%",
          backgroundColor: TARQColors.primary.css,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
        }}
      >
        <div
          style={{
            width: 60,
            height: 60,
            borderRadius: "50%",
            backgroundColor: TARQColors.secondary.css,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img src={logo} alt="" style={{ width: 40, objectFit: "contain" }} />
        </div>
      </div>
      <div style={{ width: 16, flex: "none" }} />
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <TARQText.body1Bold text={title} />
        <TARQText.labelSmall text={subtitle} />
      </div>
    </div>
  );
}

export interface TARQDrawerItemProps {
  readonly name: string;
  readonly enabled: boolean;
  readonly icon: TARQIconData;
  /** Whether the tooltip is active; read once, when the entry is first shown. */
  readonly showTooltip: boolean;
  readonly tooltipMessage: string;
  readonly trigger?: TooltipTriggerType;
  readonly onTap: () => unknown;
}

export function TARQDrawerItem(props: TARQDrawerItemProps): ReactElement {
  const [showTooltip] = useState(props.showTooltip);
  return (
    <TARQTooltip
      message={props.tooltipMessage}
      show={showTooltip}
      trigger={props.trigger ?? TooltipTriggerType.snackBar}
      block
    >
      <TARQInkWell onTap={props.enabled ? props.onTap : undefined} enabled={props.enabled}>
        <div
          role={props.enabled ? undefined : "button"}
          aria-disabled={props.enabled ? undefined : true}
          aria-label={props.enabled ? undefined : props.name}
          style={{ display: "flex", alignItems: "center", padding: "12px 16px" }}
        >
          {/* a disabled entry's icon is as pale as its name; an enabled one's stands out */}
          <TARQIcon icon={props.icon} color={props.enabled ? TARQColors.grey7 : TARQColors.grey3} />
          <div style={{ width: 24, flex: "none" }} />
          <TARQText.body1Reg
            text={props.name}
            color={props.enabled ? TARQColors.grey9 : TARQColors.grey3}
          />
          <div style={{ flex: 1 }} />
        </div>
      </TARQInkWell>
    </TARQTooltip>
  );
}
