// Streams of events with the two kinds of controller the plug-ins and the
// services need:
// - `StreamController`: one listener at most; events added before it subscribes
//   are kept and handed over, in order, once it does (delivered in a microtask
//   after `listen`, so the subscriber has its subscription first);
// - `BroadcastStreamController`: any number of listeners; an event added while
//   nobody listens is lost.
// Events are delivered synchronously once a listener is attached. A listener
// that throws does not disturb the code that added the event: the error is
// raised again from a fresh task, where it shows as an uncaught error.

export interface StreamSubscription {
  /** Stops delivery to this listener. Calling it twice does nothing. */
  cancel(): void;
  readonly isCanceled: boolean;
}

export interface StreamListenOptions {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export interface Stream<T> {
  readonly isBroadcast: boolean;
  listen(onData: (value: T) => void, options?: StreamListenOptions): StreamSubscription;
}

export interface StreamControllerOptions {
  /** Runs when the first listener subscribes. */
  onListen?: () => void;
  /** Runs when the last listener cancels (not when the stream closes). */
  onCancel?: () => void;
}

type StreamEvent<T> =
  { type: "data"; value: T } | { type: "error"; error: unknown } | { type: "done" };

interface Listener<T> {
  onData: (value: T) => void;
  options: StreamListenOptions;
  canceled: boolean;
}

function raiseLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

function deliver<T>(listener: Listener<T>, event: StreamEvent<T>): void {
  if (listener.canceled) return;
  try {
    switch (event.type) {
      case "data":
        listener.onData(event.value);
        break;
      case "error":
        if (listener.options.onError) listener.options.onError(event.error);
        else raiseLater(event.error);
        break;
      case "done":
        listener.canceled = true;
        listener.options.onDone?.();
        break;
      default: {
        const unknownEvent: never = event;
        throw new Error(`Unknown stream event ${String(unknownEvent)}`);
      }
    }
  } catch (error) {
    raiseLater(error);
  }
}

/** A controller with at most one listener, buffering until it subscribes. */
export class StreamController<T> {
  readonly stream: Stream<T>;
  private listener: Listener<T> | undefined;
  private listenedTo = false;
  private closed = false;
  private readonly pending: StreamEvent<T>[] = [];
  private flushScheduled = false;

  constructor(private readonly options: StreamControllerOptions = {}) {
    this.stream = {
      isBroadcast: false,
      listen: (onData, listenOptions = {}) => this.subscribe(onData, listenOptions),
    };
  }

  /** True while a listener is subscribed and has not cancelled. */
  get hasListener(): boolean {
    return this.listener !== undefined && !this.listener.canceled;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    this.push({ type: "data", value });
  }

  addError(error: unknown): void {
    this.push({ type: "error", error });
  }

  /** Ends the stream. Returns at once: it never waits for a listener. */
  close(): void {
    if (this.closed) return;
    this.push({ type: "done" });
    this.closed = true;
  }

  private push(event: StreamEvent<T>): void {
    if (this.closed) throw new Error("Cannot add events to a closed stream");
    const listener = this.listener;
    if (listener === undefined) {
      this.pending.push(event);
      return;
    }
    if (listener.canceled) return;
    if (this.pending.length > 0 || this.flushScheduled) {
      this.pending.push(event);
      return;
    }
    deliver(listener, event);
  }

  private subscribe(onData: (value: T) => void, options: StreamListenOptions): StreamSubscription {
    if (this.listenedTo) throw new Error("Stream has already been listened to.");
    this.listenedTo = true;
    const listener: Listener<T> = { onData, options, canceled: false };
    this.listener = listener;
    if (this.pending.length > 0) {
      this.flushScheduled = true;
      queueMicrotask(() => this.flush());
    }
    this.options.onListen?.();
    return {
      cancel: () => {
        if (listener.canceled) return;
        listener.canceled = true;
        this.pending.length = 0;
        this.options.onCancel?.();
      },
      get isCanceled() {
        return listener.canceled;
      },
    };
  }

  private flush(): void {
    this.flushScheduled = false;
    const listener = this.listener;
    while (listener && !listener.canceled && this.pending.length > 0) {
      const event = this.pending.shift();
      if (event) deliver(listener, event);
    }
  }
}

/** A controller with any number of listeners; nothing is kept for later ones. */
export class BroadcastStreamController<T> {
  readonly stream: Stream<T>;
  private listeners: Listener<T>[] = [];
  private closed = false;

  constructor(private readonly options: StreamControllerOptions = {}) {
    this.stream = {
      isBroadcast: true,
      listen: (onData, listenOptions = {}) => this.subscribe(onData, listenOptions),
    };
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    this.broadcast({ type: "data", value });
  }

  addError(error: unknown): void {
    this.broadcast({ type: "error", error });
  }

  close(): void {
    if (this.closed) return;
    this.broadcast({ type: "done" });
    this.closed = true;
    this.listeners = [];
  }

  private broadcast(event: StreamEvent<T>): void {
    if (this.closed) throw new Error("Cannot add events to a closed stream");
    for (const listener of [...this.listeners]) deliver(listener, event);
  }

  private subscribe(onData: (value: T) => void, options: StreamListenOptions): StreamSubscription {
    const listener: Listener<T> = { onData, options, canceled: this.closed };
    if (this.closed) {
      queueMicrotask(() => options.onDone?.());
      return { cancel: () => undefined, isCanceled: true };
    }
    this.listeners.push(listener);
    if (this.listeners.length === 1) this.options.onListen?.();
    return {
      cancel: () => {
        if (listener.canceled) return;
        listener.canceled = true;
        this.listeners = this.listeners.filter((other) => other !== listener);
        if (this.listeners.length === 0 && !this.closed) this.options.onCancel?.();
      },
      get isCanceled() {
        return listener.canceled;
      },
    };
  }
}
