/**
 * Modal requests: a dialog, sheet or toast asked for by name and values, with the type of
 * the answer it closes with, so that blocs ask for modals without knowing how they look.
 *
 *   // next to the bloc (no React):
 *   export const confirmDelete = modalKind<{ readonly name: string }, boolean>("confirmDelete");
 *   const answer = await this.showAlertDialog(confirmDelete({ name }), context); // boolean | undefined
 *
 *   // in the view layer:
 *   registerModalViews([modalView(confirmDelete, (values, close) => <ConfirmDelete ... />)]);
 *
 * A kind is a function that makes its requests; its `kind` text is the request's name and
 * must be unique in the application. The answer type lives only in the types.
 */

declare const answerType: unique symbol;

export interface ModalRequest<V = unknown, A = unknown> {
  readonly kind: string;
  readonly values: V;
  /** Never set: carries the type of the answer. */
  readonly [answerType]?: A;
}

export interface ModalKind<V, A> {
  readonly kind: string;
  (values: V): ModalRequest<V, A>;
  /** Whether `request` is one of this kind's (and so carries its values). */
  is(request: ModalRequest): request is ModalRequest<V, A>;
}

/** The answer type of a kind or request. */
export type AnswerOf<R> = R extends ModalRequest<unknown, infer A> ? A : never;

export function modalKind<V = Record<string, never>, A = void>(kind: string): ModalKind<V, A> {
  const make = (values: V): ModalRequest<V, A> => ({ kind, values });
  return Object.assign(make, {
    kind,
    is: (request: ModalRequest): request is ModalRequest<V, A> => request.kind === kind,
  });
}
