/**
 * The logo-and-version header of the server-address and sign-in screens: a white box with
 * the maker's logo and, when all three versions are known, the line
 * "Version: <app> API: <api> Server: <server>". Along the top of a phone layout it has a
 * line at its bottom; as the second pane of a tablet in landscape it has a line on its
 * left side, sits centred and is lifted by the on-screen keyboard.
 */
import type { ReactNode } from "react";
import { useVisualViewportHeight } from "tarq_widgets/components/use_box_size";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColor } from "tarq_widgets/styles/tarq_color";
import { AppImages } from "@/presentation/core/widgets/app_images";

export const headerLineColor = TARQColor.fromHexString("#FFDFDFE5");

/** The API version read as a number with two significant digits (2 -> "2.0", 12 -> "12"). */
export function apiVersionText(apiVersion: string): string {
  const number = apiVersion.trim() === "" ? Number.NaN : Number(apiVersion);
  return Number.isFinite(number) ? number.toPrecision(2) : apiVersion;
}

/** The version line, or undefined unless all three versions are given (and not empty). */
export function versionLine(
  appVersion: string | undefined,
  apiVersion: string | undefined,
  serverVersion: string | undefined,
): string | undefined {
  if (!appVersion || !apiVersion || !serverVersion) return undefined;
  return `Version: ${appVersion} API: ${apiVersionText(apiVersion)} Server: ${serverVersion}`;
}

export interface LoginHeaderProps {
  readonly appVersion?: string | undefined;
  readonly apiVersion?: string | undefined;
  readonly serverVersion?: string | undefined;
  /** The second-pane form (line on the left, centred, lifted by the keyboard). */
  readonly sidePane: boolean;
  /** Width and height of the box; CSS lengths or pixels. */
  readonly width: number | string;
  readonly height: number | string;
}

export function LoginHeader(props: LoginHeaderProps): ReactNode {
  const line = versionLine(props.appVersion, props.apiVersion, props.serverVersion);
  const viewportHeight = useVisualViewportHeight(props.sidePane);
  const keyboard =
    props.sidePane && viewportHeight !== undefined
      ? Math.max(0, window.innerHeight - viewportHeight)
      : 0;
  const border = `2px solid ${headerLineColor.css}`;
  return (
    <div
      data-testid="login-header"
      style={{
        width: props.width,
        height: props.height,
        boxSizing: "border-box",
        backgroundColor: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        borderLeft: props.sidePane ? border : undefined,
        borderBottom: props.sidePane ? undefined : border,
        paddingBottom: keyboard,
      }}
    >
      <img
        src={AppImages.logoOmbrel}
        alt="ombrel"
        style={{ height: 80, maxWidth: "calc(100vw - 32px)", objectFit: "contain" }}
      />
      {line !== undefined ? (
        <TARQText.captionReg text={line} textAlign="center" margin={8} />
      ) : null}
    </div>
  );
}
