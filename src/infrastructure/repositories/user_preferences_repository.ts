/** The user's preferences in the current box ("UserPreferences"); never talks to the server. */
import type { Result, Unit } from "true-myth";
import { UserPreferences } from "@/domain/entities/user_preferences";
import type { AbsIUserPreferencesRepository } from "@/domain/repositories/abs_i_user_preferences_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ErrorFields } from "./core/error_fields";
import { MixLocalRepository } from "./core/mix_local_repository";
import { Repository } from "./core/repository";

/** The local-store key of the preferences. */
export const userPreferencesKey = "UserPreferences";

/**
 * Reading and writing share `userPreferencesKey`; changing it would leave preferences already
 * stored under the old key unread. The name given to `super` is a separate string.
 */
export class UserPreferencesRepository
  extends MixLocalRepository(Repository)
  implements AbsIUserPreferencesRepository
{
  constructor() {
    super("user_preferences");
  }

  /**
   * Both callbacks pass their argument on unchanged, so the caller gets the stored map, not a
   * `UserPreferences`, and has to convert it.
   */
  getUserPreferences(): Promise<Result<JsonMap, ErrorFields>> {
    return this.getFromLocal(
      userPreferencesKey,
      (error) => error,
      (map) => map,
    );
  }

  /**
   * Takes the entity, in contrast to the getter, and stores its JSON form, which is what the
   * getter later returns.
   */
  setUserPreferences(preferences: UserPreferences): Promise<Result<Unit, ErrorFields>> {
    return this.saveToLocal(
      UserPreferences.toJson(preferences),
      userPreferencesKey,
      (error) => error,
      () => undefined,
    );
  }
}
