/**
 * The control panel, the end drawer of every screen after sign-in: the way to the
 * Bluetooth settings, the registered Bluetooth scanners with a connect toggle each, and
 * the print-job alerts. It finds the app bloc and the print-job queue of the application,
 * so every screen shows the same scanners and jobs.
 */
import Divider from "@mui/material/Divider";
import {
  mdiBarcodeScan,
  mdiBluetooth,
  mdiBluetoothSettings,
  mdiCellphone,
  mdiClose,
  mdiHeadphones,
  mdiImage,
  mdiLaptop,
  mdiShieldPlusOutline,
  mdiToyBrickOutline,
  mdiWatch,
} from "@mdi/js";
import type { ReactNode } from "react";
import type { BluetoothDevice, DeviceType } from "@/domain/entities/bluetooth_device";
import { useBlocSelector } from "@/platform/bloc_react";
import { useIView } from "@/presentation/core/i_view";
import { useScreenContext } from "@/presentation/core/use_screen_context";
import { AppEvent } from "@/presentation/views/app/app_event";
import type { AppState } from "@/presentation/views/app/app_state";
import { ZubView } from "@/presentation/views/zub/zub_view";
import { useScreenSize } from "tarq_widgets/components/screen_size";
import { TARQBluetoothToggleButton } from "tarq_widgets/components/tarq_bluetooth_toggle_button";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import type { TARQIconData } from "tarq_widgets/styles/tarq_icons";
import { TARQListTile } from "tarq_widgets/widgets/tarq_list_tile";
import { useModalTitleId } from "tarq_widgets/components/tarq_sheet_title_context";
import { useTARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";

/** The width of the panel. */
export const controlPanelWidth = 300;
/** The route of the Bluetooth settings screen. */
export const bluetoothSettingsRouteName = "bluetoothSettings";

/**
 * The Record type makes the compiler ask for an icon whenever DeviceType gains a member.
 * Peripheral and uncategorized devices share the plain Bluetooth glyph.
 */
const deviceIcons: Readonly<Record<DeviceType, TARQIconData>> = {
  barcodeScanner: { name: "barcode_reader", path: mdiBarcodeScan },
  phone: { name: "phone_android", path: mdiCellphone },
  computer: { name: "computer", path: mdiLaptop },
  peripheral: { name: "bluetooth", path: mdiBluetooth },
  imaging: { name: "image", path: mdiImage },
  audioVideo: { name: "headphones", path: mdiHeadphones },
  wearable: { name: "watch", path: mdiWatch },
  toy: { name: "toys", path: mdiToyBrickOutline },
  health: { name: "health_and_safety_outlined", path: mdiShieldPlusOutline },
  uncategorized: { name: "bluetooth", path: mdiBluetooth },
};

/** The icon of a device type. */
export function deviceTypeIcon(type: DeviceType): TARQIconData {
  return deviceIcons[type];
}

const close = { name: "close", path: mdiClose };
const bluetoothSettings = { name: "bluetooth_settings", path: mdiBluetoothSettings };

/**
 * A state other than "editing" counts as having no scanners, so callers needn't check the type.
 * The panel then shows its "No Bluetooth Devices" line, and a row already on screen falls back to
 * the scanner it was given.
 */
function scannersOf(state: AppState): readonly BluetoothDevice[] {
  return state.type === "editing" ? state.bluetoothScanners : [];
}

/** One registered scanner; it follows the app bloc, finding its scanner by name and address. */
function ScannerRow({ scanner }: { readonly scanner: BluetoothDevice }): ReactNode {
  const appBloc = useIView().appBloc;
  // The prop tells only which scanner this is; the live values come from the bloc. When the
  // scanner has left the list, or the state isn't "editing", find gives undefined and the prop is
  // shown instead, so the row always has something to draw.
  const current =
    useBlocSelector(appBloc, (state) =>
      scannersOf(state).find((d) => d.name === scanner.name && d.address === scanner.address),
    ) ?? scanner;
  return (
    <TARQListTile.custom
      iconData={deviceTypeIcon(current.type)}
      title={current.name}
      trailing={
        <TARQBluetoothToggleButton
          label={`Connect ${current.name}`}
          isConnected={current.enabled}
          isProcessing={current.isProcessing}
          onPressed={() => {
            // A press during processing is dropped here. Without the check, a second press before
            // the connection is settled would send a second toggle. The timeout handler below has
            // no such check, since its event is what ends a processing state that has lasted too
            // long.
            if (!current.isProcessing) appBloc.add(AppEvent.toggleBluetoothDevice(current));
          }}
          onTimeout={() => appBloc.add(AppEvent.resetBluetoothDeviceProcessing(current))}
        />
      }
    />
  );
}

/**
 * The work is split in two: the panel decides which rows exist, and each ScannerRow follows its
 * own values. The panel's selector compares lists by length alone, so a scanner going from idle to
 * processing leaves the panel as it is and redraws just that row, while adding a scanner to a list
 * of one, giving two, builds the rows again.
 */
export function ControlPanel(): ReactNode {
  const view = useIView();
  const context = useScreenContext();
  const scaffold = useTARQScaffold();
  const { isTablet } = useScreenSize();
  // the title names the drawer
  const titleId = useModalTitleId();
  // the list as the panel is built; each row follows its own scanner
  const scanners = useBlocSelector(view.appBloc, scannersOf, (a, b) => a.length === b.length);
  // The header, the settings tile and the titles keep their height (flex "none"). The scanner list
  // takes at most 40% of the panel and scrolls by itself, and the alerts get whatever is left.
  // Their minHeight of 0 lets that part shrink below its content; without it a long queue would
  // push past the bottom, where the overflow is cut off. The header is 64 high on a tablet and 48
  // otherwise.
  return (
    <nav
      aria-label="Control Panel"
      style={{
        width: controlPanelWidth,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: "#FFFFFF",
        borderTopLeftRadius: 16,
        borderBottomLeftRadius: 16,
        overflow: "hidden",
      }}
    >
      <div
        style={{
          height: isTablet ? 64 : 48,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 8px 0 16px",
        }}
      >
        <TARQText.titleSmall id={titleId} text="Control Panel" />
        <TARQButton.icon icon={close} label="Close" onPressed={() => scaffold.closeEndDrawer()} />
      </div>
      <Divider />
      <div style={{ height: 48, flex: "none", display: "flex" }}>
        <TARQListTile.custom
          iconData={bluetoothSettings}
          title="Bluetooth Settings"
          onTap={() => {
            // The drawer is closed before the route is pushed, so the panel isn't left open on the
            // screen the user comes back to. The result of the push is dropped with void, as
            // nothing here waits for the settings screen to end.
            scaffold.closeEndDrawer();
            void context.navigator.pushNamed(bluetoothSettingsRouteName);
          }}
        />
      </div>
      <div style={{ padding: "8px 16px 0", flex: "none" }}>
        <TARQText.labelSmall text="Bluetooth Devices:" />
        {scanners.length === 0 ? <TARQText.captionItalic text="No Bluetooth Devices" /> : null}
      </div>
      <div style={{ flex: "none", maxHeight: "40%", overflowY: "auto" }}>
        {scanners.map((scanner) => (
          <ScannerRow key={`${scanner.name}|${scanner.address}`} scanner={scanner} />
        ))}
      </div>
      <Divider />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZubView />
      </div>
      <Divider />
    </nav>
  );
}
