/**
 * The signed-in user's rights, one row each in the server's order: the option's
 * description and a switch that stands on when the right is granted. Options the server
 * marked hidden take no room. Nothing can be changed here: the switch is read-only and
 * keeps the same greys on or off, so only the thumb's place tells the value.
 */
import Switch from "@mui/material/Switch";
import type { ReactNode } from "react";
import type { PasswordOptionsItem } from "@/domain/entities/password_options";
import { useIView } from "@/presentation/core/i_view";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";

const thumb = TARQColors.grey6.css;
const track = TARQColors.grey5.css;

// the same greys whether on, off or disabled: only the thumb's place tells the value
const switchLook = {
  "& .MuiSwitch-thumb": { backgroundColor: thumb },
  "& .MuiSwitch-switchBase + .MuiSwitch-track": {
    backgroundColor: `${track} !important`,
    opacity: "1 !important",
  },
} as const;

export function PasswordOptionRow({ item }: { readonly item: PasswordOptionsItem }): ReactNode {
  if (item.hidden) return null;
  return (
    <label
      data-testid="password-option"
      style={{ display: "flex", alignItems: "center", gap: 8, padding: "4px 16px" }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <TARQText.body2Bold text={item.description} color={TARQColors.grey5} />
      </span>
      <Switch checked={item.value} disabled sx={switchLook} />
    </label>
  );
}

export function PasswordOptionList(props: { readonly label: string }): ReactNode {
  const view = useIView();
  const items = view.appSession.authSession.passwordOptions.items;
  return (
    // the list scrolls and holds no control that takes the focus: it takes it itself,
    // so that a keyboard can scroll it
    <div
      role="region"
      aria-label={props.label}
      tabIndex={0}
      style={{ flex: 1, overflowY: "auto", padding: "16px 0" }}
    >
      {items.map((item, index) => (
        <PasswordOptionRow key={`${index}-${item.iDNumber}`} item={item} />
      ))}
    </div>
  );
}
