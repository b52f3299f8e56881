// Entry of the tarq_scanner package: the scanner plug-in's channel side, with a
// keyboard-wedge native side for browsers and an in-memory one for tests.
export { scanCommandChannelName, scanEventChannelName, scanProfileName } from "./channel_names";
export { TarqScannerPlatform } from "./tarq_scanner_platform_interface";
export { MethodChannelTarqScanner } from "./tarq_scanner_method_channel";
export { TarqScanner } from "./tarq_scanner";
export { aimIdentifierOf, decodeAimIdentifier } from "./aim_symbology";
export type { DecodedScan } from "./aim_symbology";
export { KeyboardWedgeScanner } from "./web/keyboard_wedge";
export type { KeyboardWedgeOptions } from "./web/keyboard_wedge";
export { installWebScanner } from "./web/install_web_scanner";
export type { InstalledWebScanner } from "./web/install_web_scanner";
export { installMemoryScanner, MemoryScanner } from "./memory/memory_scanner";
export type { RecordedCall } from "./memory/memory_scanner";
