// Names of the scanner plug-in's channels and of the scanning profile.

/** Event channel of scanner events: each event is a text holding one JSON object. */
export const scanEventChannelName = "com.tarq.qor/scan";

/** Method channel of the scanner's two questions. */
export const scanCommandChannelName = "com.tarq.qor/scan/command";

/** Name of the scanning profile that start-up installs on Zebra handsets. */
export const scanProfileName = "QOR";
