// Entry of the tarq_channels package: method and event channels by name, the
// registry of their native sides, and the streams they deliver on.
export { MethodChannel } from "./method_channel";
export { EventChannel } from "./event_channel";
export {
  ChannelRegistry,
  channelRegistry,
  notImplemented,
  setNativeSide,
} from "./channel_registry";
export type { EventReceiver, EventSink, NativeSide } from "./channel_registry";
export { MissingPluginException, PlatformException } from "./platform_exception";
export { PlatformInterface } from "./platform_interface";
export { encodeChannelValue } from "./standard_codec";
export type { ChannelValue } from "./standard_codec";
export { BroadcastStreamController, StreamController } from "./stream";
export type {
  Stream,
  StreamControllerOptions,
  StreamListenOptions,
  StreamSubscription,
} from "./stream";
