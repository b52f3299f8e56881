/**
 * The local-store mixin of controllers whose repository has `MixLocalRepository`: reads
 * the saved session map ("AuthSession" in the current box) and lets the caller decide.
 *
 *   export class LoginController extends MixLocalController(Controller<AbsILoginRepositoy>) {
 *     constructor() { super(AbsILoginRepositoy); }
 *   }
 *   const saved = await controller.getFromLocal(
 *     () => Maybe.nothing(),
 *     (map) => controller.serializer({ type: "AuthSession", parse: () => AuthSession.fromJson(map) }),
 *   );
 */
import type { Maybe } from "true-myth";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { AbstractConstructor, JsonMap } from "@/domain/repositories/core/abs_repository";
import type { LocalStoreAccess } from "@/domain/repositories/core/abs_mix_local_repository";

export interface SavedSessionAccess {
  getFromLocal<T extends NonNullable<unknown>>(
    onError: (error: ErrorFields) => Maybe<T>,
    onSuccess: (map: JsonMap) => Maybe<T>,
  ): Promise<Maybe<T>>;
}

/** The local-store key of the saved session. */
export const authSessionKey = "AuthSession";

export function MixLocalController<
  TBase extends AbstractConstructor<{ readonly repository: LocalStoreAccess }>,
>(Base: TBase): TBase & AbstractConstructor<SavedSessionAccess> {
  abstract class WithLocalStore extends Base implements SavedSessionAccess {
    async getFromLocal<T extends NonNullable<unknown>>(
      onError: (error: ErrorFields) => Maybe<T>,
      onSuccess: (map: JsonMap) => Maybe<T>,
    ): Promise<Maybe<T>> {
      const read = await this.repository.getFromLocal(
        authSessionKey,
        (error) => error,
        (map) => JSON.parse(JSON.stringify(map)) as JsonMap,
      );
      return read.match({ Ok: (map) => onSuccess(map), Err: (error) => onError(error) });
    }
  }
  return WithLocalStore;
}
