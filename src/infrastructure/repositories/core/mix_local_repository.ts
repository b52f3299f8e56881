/**
 * The local-store mixin of repositories: save, read and delete keys in the current
 * user's box or in "defaultBox", with the store's failures turned into `ErrorFields`.
 *
 *   export class UserPreferencesRepository
 *     extends MixLocalRepository(Repository)
 *     implements AbsIUserPreferencesRepository { ... }
 *
 *   await repo.saveToLocal(prefs, "UserPreferences", (e) => e, () => undefined);
 *   await repo.getFromLocal("UserPreferences", (e) => e, (map) => map);
 *   await repo.getFromLocal("DeviceBluetooth", (e) => e, (list) => list,
 *     { defaultBox: true, shape: "list" });
 *
 * Codes: save failure 0 (the store's message); read: key missing 1 "Key not found", key
 * holding nothing 0 "Key exists but no data found", store failure or a stored value of
 * another shape than asked 2. A failure inside the caller's `onSuccess` is not caught.
 * Values read are fresh copies with text keys: changing them does not change the store.
 */
import { Result, Unit } from "true-myth";
import {
  isJsonMap,
  type AbstractConstructor,
  type JsonMap,
} from "@/domain/repositories/core/abs_repository";
import type {
  LocalReadOptions,
  LocalSaveOptions,
  LocalStoreAccess,
} from "@/domain/repositories/core/abs_mix_local_repository";
import type { AppSession } from "@/services/app_session";
import { defaultBoxName } from "@/services/app_session";
import type { KeyValueBox } from "@/platform/key_value_store";
import { errorFields, failureText, type ErrorFields } from "./error_fields";
import { localStore } from "./local_store";

/** A stored value that is not of the shape asked for. */
export class StoredShapeError extends Error {
  override readonly name = "StoredShapeError";
}

function copyMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new StoredShapeError("The stored value is not a map");
  const out: JsonMap = {};
  for (const [key, entry] of Object.entries(value)) out[String(key)] = entry;
  return out;
}

function copyValue(value: unknown, shape: "map" | "list"): JsonMap | JsonMap[] {
  if (shape === "map") return copyMap(structuredClone(value));
  if (!Array.isArray(value)) throw new StoredShapeError("The stored value is not a list");
  return (structuredClone(value) as unknown[]).map(copyMap);
}

function storeFailure(code: number, error: unknown): ErrorFields {
  const message = error instanceof Error ? error.message : failureText(error);
  return errorFields({ code, error, message });
}

export function MixLocalRepository<
  TBase extends AbstractConstructor<{ readonly appSession: AppSession }>,
>(Base: TBase): TBase & AbstractConstructor<LocalStoreAccess> {
  abstract class WithLocalStore extends Base implements LocalStoreAccess {
    private box(defaultBox: boolean): KeyValueBox {
      return localStore().openBox(defaultBox ? defaultBoxName : this.appSession.userBoxName);
    }

    async saveToLocal(
      value: JsonMap | readonly JsonMap[],
      key: string,
      onError: (error: ErrorFields) => ErrorFields,
      onSuccess: () => void,
      options: LocalSaveOptions = {},
    ): Promise<Result<Unit, ErrorFields>> {
      try {
        await this.box(options.defaultBox === true).put(key, value);
      } catch (error) {
        return Result.err(onError(storeFailure(0, error)));
      }
      onSuccess();
      return Result.ok(Unit);
    }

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
    async getFromLocal<R>(
      key: string,
      onError: (error: ErrorFields) => ErrorFields,
      onSuccess: (value: never) => R,
      options: LocalReadOptions = {},
    ): Promise<Result<R, ErrorFields>> {
      let value: JsonMap | JsonMap[];
      try {
        const box = this.box(options.defaultBox === true);
        if (!(await box.containsKey(key))) {
          return Result.err(onError(errorFields({ code: 1, message: "Key not found" })));
        }
        const stored = await box.get(key);
        if (stored === undefined || stored === null) {
          return Result.err(
            onError(errorFields({ code: 0, message: "Key exists but no data found" })),
          );
        }
        value = copyValue(stored, options.shape ?? "map");
      } catch (error) {
        return Result.err(onError(storeFailure(2, error)));
      }
      return Result.ok(onSuccess(value as never));
    }

    async deleteKey(key: string): Promise<boolean> {
      try {
        await this.box(false).delete(key);
        return true;
      } catch {
        return false;
      }
    }
  }
  return WithLocalStore;
}
