/**
 * The user's preferences on the device: the remembered user name, the language and the
 * saved filters of ten screens, in the current box ("defaultBox" before sign-in, the
 * user's box after).
 *
 *   const prefs = (await controller.getUserPreferences()).unwrapOr(UserPreferences.empty());
 *   await controller.setUserPreferences(prefs);
 *   await controller.setViewFilters(ViewFilters.transferOut({ temperatureZoneFilter }));
 *
 * `setViewFilters` replaces one screen's filters in the saved preferences. A box without
 * preferences yet starts from the blank ones, so the first filter change of a box is kept;
 * a failed read of existing preferences or a failed write answers none.
 */
import { Maybe, type Unit } from "true-myth";
import { OnUserPreferences, UserPreferences } from "@/domain/entities/user_preferences";
import type { ViewFilters } from "@/domain/entities/view_filters";
import { AbsIUserPreferencesRepository } from "@/domain/repositories/abs_i_user_preferences_repository";
import { Controller } from "@/domain/controllers/core/controller";

/** The local-store code of a key that is not there. */
const keyNotFound = 1;

export class UserPreferencesController extends Controller<AbsIUserPreferencesRepository> {
  constructor() {
    super(AbsIUserPreferencesRepository);
  }

  async getUserPreferences(): Promise<Maybe<UserPreferences>> {
    const read = await this.repository.getUserPreferences();
    return read.match({
      Ok: (map) =>
        this.serializer({ type: "UserPreferences", parse: () => UserPreferences.fromJson(map) }),
      Err: () => Maybe.nothing<UserPreferences>(),
    });
  }

  async setUserPreferences(preferences: UserPreferences): Promise<Maybe<Unit>> {
    const written = await this.repository.setUserPreferences(preferences);
    return written.isOk ? Maybe.just(written.value) : Maybe.nothing();
  }

  async setViewFilters(filters: ViewFilters): Promise<Maybe<Unit>> {
    const read = await this.repository.getUserPreferences();
    const current = read.match({
      Ok: (map) =>
        this.serializer({ type: "UserPreferences", parse: () => UserPreferences.fromJson(map) }),
      Err: (error) =>
        error.code === keyNotFound
          ? Maybe.just(UserPreferences.empty())
          : Maybe.nothing<UserPreferences>(),
    });
    if (current.isNothing) return Maybe.nothing();
    return this.setUserPreferences(OnUserPreferences.updateViewFilters(current.value, filters));
  }
}
