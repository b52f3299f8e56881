// A channel of method calls to a native side, by name.
import { channelRegistry } from "./channel_registry";
import type { ChannelRegistry } from "./channel_registry";

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly registry: ChannelRegistry = channelRegistry,
  ) {}

  /**
   * Calls `method` on the native side with `args` and answers its reply (null
   * when it answered nothing). Fails with `MissingPluginException` when no native
   * side answers, and with `PlatformException` when the native side fails.
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const answer = await this.registry.invoke(this.name, method, args);
    return answer as T | null;
  }
}
