/**
 * Test support of the sign-in and server-address blocs: stand-ins for the application-wide
 * blocs that a screen handle finds, recording the events added to them.
 *
 *   const added: AddedEvent[] = [];
 *   const context = screenContextForTests({ blocs: [recordingBloc(AppBloc, added)] });
 */
import type { BlocType } from "@/services/screen_context";

export interface AddedEvent {
  readonly bloc: string;
  readonly event: { readonly type: string };
}

/** An object that passes for a bloc of that class and records what is added to it. */
export function recordingBloc<B extends object>(type: BlocType<B>, added: AddedEvent[]): B {
  const fake = Object.create(type.prototype as object) as B;
  Object.defineProperty(fake, "isClosed", { value: false });
  Object.defineProperty(fake, "add", {
    value: (event: { readonly type: string }) => added.push({ bloc: type.name, event }),
  });
  return fake;
}
