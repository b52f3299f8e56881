/**
 * The local-store operations as the abstract repository interfaces declare them (no
 * behaviour); `MixLocalRepository` of the infrastructure gives them their behaviour.
 *
 *   export abstract class AbsILoginRepositoy extends AbsMixLocalRepository(AbsRepository) {
 *     abstract login(...): Promise<Result<JsonMap, ErrorFields>>;
 *   }
 */
import type { Result, Unit } from "true-myth";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { AbstractConstructor, AbsRepository, JsonMap } from "./abs_repository";

export interface LocalSaveOptions {
  /** Use "defaultBox" instead of the current user's box. */
  readonly defaultBox?: boolean;
}

export interface LocalReadOptions extends LocalSaveOptions {
  /** What is asked for: an object (default) or a list of objects. */
  readonly shape?: "map" | "list";
}

/** What a repository with the local-store mixin offers. */
export interface LocalStoreAccess {
  saveToLocal(
    value: JsonMap | readonly JsonMap[],
    key: string,
    onError: (error: ErrorFields) => ErrorFields,
    onSuccess: () => void,
    options?: LocalSaveOptions,
  ): Promise<Result<Unit, ErrorFields>>;

  getFromLocal<R>(
    key: string,
    onError: (error: ErrorFields) => ErrorFields,
    onSuccess: (value: JsonMap) => R,
    options?: LocalSaveOptions & { readonly shape?: "map" },
  ): Promise<Result<R, ErrorFields>>;
  getFromLocal<R>(
    key: string,
    onError: (error: ErrorFields) => ErrorFields,
    onSuccess: (value: JsonMap[]) => R,
    options: LocalSaveOptions & { readonly shape: "list" },
  ): Promise<Result<R, ErrorFields>>;

  /** Deletes the key from the current box; false when that failed. */
  deleteKey(key: string): Promise<boolean>;
}

/** Adds the abstract local-store operations to an abstract repository interface. */
export function AbsMixLocalRepository<TBase extends AbstractConstructor<AbsRepository>>(
  Base: TBase,
): TBase & AbstractConstructor<LocalStoreAccess> {
  abstract class WithLocalStore extends Base {}
  return WithLocalStore as TBase & AbstractConstructor<LocalStoreAccess>;
}
