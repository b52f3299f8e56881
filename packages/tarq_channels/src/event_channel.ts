// A channel of events from a native side, by name.
import { channelRegistry } from "./channel_registry";
import type { ChannelRegistry, EventReceiver } from "./channel_registry";
import type { ChannelValue } from "./standard_codec";
import { BroadcastStreamController } from "./stream";
import type { Stream } from "./stream";

export class EventChannel {
  constructor(
    readonly name: string,
    private readonly registry: ChannelRegistry = channelRegistry,
  ) {}

  /**
   * A new broadcast stream of the channel's events. Its first listener makes it
   * the channel's receiver (replacing any earlier stream, which then hears
   * nothing more); its last listener's cancel ends the subscription.
   */
  receiveBroadcastStream(args?: unknown): Stream<ChannelValue> {
    const receiver: EventReceiver = {
      onEvent: (event) => controller.add(event),
      onError: (error) => controller.addError(error),
      onEnd: () => controller.close(),
    };
    const controller: BroadcastStreamController<ChannelValue> =
      new BroadcastStreamController<ChannelValue>({
        onListen: () => this.registry.listen(this.name, receiver, args),
        onCancel: () => this.registry.cancel(this.name, receiver),
      });
    return controller.stream;
  }
}
