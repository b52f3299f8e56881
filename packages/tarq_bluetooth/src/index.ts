// Entry of the tarq_bluetooth package: the Bluetooth plug-in's channel side, with
// a web native side (no scanner management in a browser) and an in-memory one
// for tests.
export { bluetoothActionChannelName, bluetoothMethodsChannelName } from "./channel_names";
export { decodeJsonListAnswer, listDynamicToLisjson } from "./json_list";
export type { JsonMap } from "./json_list";
export { TarqBluetoothPlatform } from "./tarq_bluetooth_platform_interface";
export { MethodChannelTarqBluetooth } from "./tarq_bluetooth_method_channel";
export { TarqBluetooth } from "./tarq_bluetooth";
export { installWebBluetooth, WebBluetooth } from "./web/web_bluetooth";
export { installMemoryBluetooth, MemoryBluetooth } from "./memory/memory_bluetooth";
export type { RecordedBluetoothCall } from "./memory/memory_bluetooth";
