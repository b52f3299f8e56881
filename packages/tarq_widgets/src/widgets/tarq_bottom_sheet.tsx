// The titled sheets: a 48-px header in the header colour with the title and, when
// dismissible, a close arrow; the body; an optional 48-px footer. The stream kind
// builds its body again from every value of a stream.

import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import { useScreenSize } from "../components/screen_size";
import { TARQIconButton } from "../components/tarq_button";
import { useTARQModal } from "../components/tarq_modal_context";
import { useModalTitleId } from "../components/tarq_sheet_title_context";
import type { TARQColor } from "../styles/tarq_color";
import { TARQColors } from "../styles/tarq_colors";
import { TARQIcons } from "../styles/tarq_icons";

/** The height a sheet may take, given by the sheet frame around it. */
export const TARQSheetSpaceContext = createContext<{ maxHeight: number } | undefined>(undefined);

export interface TARQBottomSheetCommonProps {
  readonly title: ReactNode;
  readonly footer?: ReactNode;
  /** Background of the body and the footer (white unless given). */
  readonly backgroundColor?: TARQColor;
  /** The body takes all the height the sheet is given. */
  readonly expandChild?: boolean;
}

export interface TARQSimpleBottomSheetProps extends TARQBottomSheetCommonProps {
  readonly children: ReactNode;
  /** Header colour (secondary unless given). */
  readonly headerColor?: TARQColor;
  readonly withHeader?: boolean;
  /** Shows the close arrow (true unless given). */
  readonly isDismissible?: boolean;
}

export function TARQSimpleBottomSheet(props: TARQSimpleBottomSheetProps): ReactElement {
  const { withHeader = true, isDismissible = true, expandChild = false } = props;
  const modal = useTARQModal();
  const screen = useScreenSize();
  const space = useContext(TARQSheetSpaceContext);
  const titleId = useModalTitleId(withHeader);
  const background = (props.backgroundColor ?? TARQColors.white).css;
  if (!withHeader)
    return (
      <div
        style={{
          width: "100%",
          display: "flex",
          flexDirection: "column",
          ...(expandChild ? { height: "100%", minHeight: 0 } : {}),
        }}
      >
        {props.children}
      </div>
    );
  const maxHeight = space?.maxHeight ?? screen.height;
  return (
    <div
      style={{
        width: "100%",
        display: "flex",
        flexDirection: "column",
        height: expandChild ? maxHeight : undefined,
        maxHeight,
      }}
    >
      <div
        style={{
          height: 48,
          flex: "none",
          backgroundColor: (props.headerColor ?? TARQColors.secondary).css,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <div style={{ width: 64, flex: "none" }} />
        <div
          id={titleId}
          role="heading"
          aria-level={2}
          style={{ minWidth: 0, display: "flex", justifyContent: "center" }}
        >
          {props.title}
        </div>
        <div style={{ width: 64, flex: "none", display: "flex", justifyContent: "flex-end" }}>
          {isDismissible && (
            <TARQIconButton
              icon={TARQIcons.material.arrowDropDown}
              iconColor={TARQColors.white}
              label="Close"
              onPressed={() => modal.close(undefined)}
            />
          )}
        </div>
      </div>
      <div
        style={{
          backgroundColor: background,
          flex: expandChild ? 1 : "0 1 auto",
          minHeight: 0,
          overflow: "auto",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {props.children}
      </div>
      {props.footer !== undefined && (
        <div
          style={{
            height: 48,
            flex: "none",
            backgroundColor: background,
            display: "flex",
            alignItems: "center",
          }}
        >
          {props.footer}
        </div>
      )}
      <div
        style={{ height: "env(safe-area-inset-bottom)", backgroundColor: background, flex: "none" }}
      />
    </div>
  );
}

/** The stream a sheet follows: anything with a `listen` that gives a cancellable subscription. */
export interface TARQStream<T> {
  listen(onData: (value: T) => void): { cancel(): void };
}

export interface TARQSnapshot<T> {
  readonly hasData: boolean;
  readonly data: T | undefined;
}

export interface TARQStreamBottomSheetProps<T> extends TARQBottomSheetCommonProps {
  readonly stream: TARQStream<T>;
  readonly initialData?: T;
  readonly builder: (snapshot: TARQSnapshot<T>) => ReactNode;
}

export function TARQStreamBottomSheet<T>(props: TARQStreamBottomSheetProps<T>): ReactElement {
  const { stream, initialData, builder } = props;
  const [snapshot, setSnapshot] = useState<TARQSnapshot<T>>({
    hasData: initialData !== undefined,
    data: initialData,
  });
  useEffect(() => {
    const subscription = stream.listen((value) => setSnapshot({ hasData: true, data: value }));
    return () => subscription.cancel();
  }, [stream]);
  return (
    <TARQSimpleBottomSheet
      title={props.title}
      footer={props.footer}
      backgroundColor={props.backgroundColor}
      expandChild={props.expandChild}
    >
      {builder(snapshot)}
    </TARQSimpleBottomSheet>
  );
}

/** The two titled sheet kinds: `<TARQBottomSheet.simple title={...}>…</TARQBottomSheet.simple>`. */
export const TARQBottomSheet = {
  simple: TARQSimpleBottomSheet,
  stream: TARQStreamBottomSheet,
} as const;
