// Names of the Bluetooth plug-in's channels.

/** Method channel: connect, disconect, getPairedDevices, getScannerDrivers. */
export const bluetoothMethodsChannelName = "com.tarq.qor/bluetooth/methods";

/** Event channel of the scanners' state reports, each a text holding one JSON object. */
export const bluetoothActionChannelName = "com.tarq.qor/bluetooth/action";
