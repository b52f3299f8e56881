/** The welcome band at the top of the server-address form. */
import type { ReactNode } from "react";
import { TARQText } from "tarq_widgets/components/tarq_text";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import { headerLineColor } from "@/presentation/core/widgets/login_header";

/**
 * The height is fixed at 128 px with border-box sizing: 16 px of top padding and the 2 px line
 * leave 110 px for both texts and the 8 px gap, so longer translations may not fit. `flex: "none"`
 * keeps a flex parent from squeezing it.
 */
export function ServerAddressHeader(props: { readonly tr: AppLocalizations }): ReactNode {
  return (
    <div
      style={{
        width: "100%",
        height: 128,
        boxSizing: "border-box",
        backgroundColor: "#FFFFFF",
        borderBottom: `2px solid ${headerLineColor.css}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: "16px 16px 0",
        gap: 8,
        flex: "none",
      }}
    >
      <TARQText.body1Bold text={props.tr.welcomeToQor} textAlign="center" />
      <TARQText.body2Reg text={props.tr.ipAddressSetupMessage} textAlign="center" />
    </div>
  );
}
