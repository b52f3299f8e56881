/**
 * The two tool cards of the utilities screen: "Barcode Definition" and "Barcode
 * Diagnostics". A tool the signed-in user may not use stays on the menu, greyed and
 * disabled; a tap on it shows why. A granted tool replaces the utilities screen.
 */
import type { ReactNode } from "react";
import { OnPasswordOptions, type PasswordOption } from "@/domain/entities/password_options";
import { useIView } from "@/presentation/core/i_view";
import type { ScreenContext } from "@/services/screen_context";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColor } from "tarq_widgets/styles/tarq_color";
import { TARQIcons, type TARQIconData } from "tarq_widgets/styles/tarq_icons";
import { TARQCard } from "tarq_widgets/widgets/tarq_card";

/**
 * The route name has two jobs: a tap opens it through the navigator, and UtilityCards uses it as
 * the React key of the card. Two tools must therefore not share one.
 */
export const barcodeDefinitionRouteName = "barcodeDefinition";
export const barcodeDiagnosticRouteName = "barcodeDiagnostic";

const notGrantedGrey = TARQColor.fromHexString("#FFDFDFE5");
const diagnosticsText = TARQColor.fromHexString("#FF1B1C20");

interface Tool {
  readonly icon: TARQIconData;
  readonly text: string;
  readonly right: PasswordOption;
  readonly routeName: string;
  /** The text's colour when granted; the style's own when undefined. */
  readonly grantedTextColor?: TARQColor;
}

/**
 * The order here is the order on the menu. A tool's text is both the card's label and the end of
 * its tooltip, so rewording it changes both.
 */
export const utilityTools: readonly Tool[] = [
  {
    icon: TARQIcons.mdi.barcodeScan,
    text: "Barcode Definition",
    right: "utilDefinition",
    routeName: barcodeDefinitionRouteName,
  },
  {
    icon: TARQIcons.barcodeDiagnostic,
    text: "Barcode Diagnostics",
    right: "utilDiagnostic",
    routeName: barcodeDiagnosticRouteName,
    grantedTextColor: diagnosticsText,
  },
];

function ToolCard(props: {
  readonly tool: Tool;
  readonly granted: boolean;
  readonly context: ScreenContext;
}): ReactNode {
  const { tool, granted, context } = props;
  // Refused tools get the grey. A granted "Barcode Diagnostics" gets its own colour, while a
  // granted "Barcode Definition" yields undefined; the color prop is then left out below, so the
  // text keeps the colour of its style.
  const color = granted ? tool.grantedTextColor : notGrantedGrey;
  return (
    <TARQCard.button
      enabled={granted}
      showTooltip={!granted}
      tooltipMessage={`You are not allowed to use the feature: ${tool.text}`}
      onTap={() => context.navigator.replaceNamed(tool.routeName)}
    >
      <div style={{ display: "flex", alignItems: "center", padding: 16 }}>
        <TARQIcon icon={tool.icon} {...(granted ? {} : { color: notGrantedGrey })} />
        <div style={{ marginLeft: 8 }}>
          <TARQText.body1Reg text={tool.text} {...(color !== undefined ? { color } : {})} />
        </div>
      </div>
    </TARQCard.button>
  );
}

/**
 * Reads the user's rights from the session at each render and judges every tool separately, so one
 * card may be enabled while the other is grey. A refused tool is still rendered, because nothing
 * is filtered out of the list.
 */
export function UtilityCards({ context }: { readonly context: ScreenContext }): ReactNode {
  const rights = useIView().appSession.authSession.passwordOptions;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}>
      {utilityTools.map((tool) => (
        <ToolCard
          key={tool.routeName}
          tool={tool}
          granted={OnPasswordOptions.isAuthorized(rights, tool.right)}
          context={context}
        />
      ))}
    </div>
  );
}
