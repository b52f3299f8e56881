/** The user-preferences repository's interface: the preferences of the current box. */
import type { Result, Unit } from "true-myth";
import type { UserPreferences } from "@/domain/entities/user_preferences";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { AbsRepository, type JsonMap } from "./core/abs_repository";
import { AbsMixLocalRepository } from "./core/abs_mix_local_repository";

export abstract class AbsIUserPreferencesRepository extends AbsMixLocalRepository(AbsRepository) {
  /** The map under "UserPreferences" in the current box. */
  abstract getUserPreferences(): Promise<Result<JsonMap, ErrorFields>>;
  /** Writes the preferences under "UserPreferences" in the current box. */
  abstract setUserPreferences(preferences: UserPreferences): Promise<Result<Unit, ErrorFields>>;
}
