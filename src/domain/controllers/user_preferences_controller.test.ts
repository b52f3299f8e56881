/*
 * Exercises the preferences controller over the real preferences repository and an in-memory
 * store, so a case covers the path from the controller's answer down to the map kept in a box. The
 * registry, the store and the controller are rebuilt before each test, which lets failure switches
 * and saved maps vanish between cases. Results are checked twice over where it matters: through
 * the Maybe that the controller answers, and by reading the box directly, past the controller.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserPreferences } from "@/domain/entities/user_preferences";
import { TemperatureZoneFilter, ViewFilters } from "@/domain/entities/view_filters";
import { AbsIUserPreferencesRepository } from "@/domain/repositories/abs_i_user_preferences_repository";
import { Env } from "@/infrastructure/api/environment/env";
import { RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import { RestApiInterceptor } from "@/infrastructure/api/rest/rest_api_interceptor";
import { initLocalStore } from "@/infrastructure/repositories/core/local_store";
import { UserPreferencesRepository } from "@/infrastructure/repositories/user_preferences_repository";
import { AppSession, defaultBoxName } from "@/services/app_session";
import { createMemoryStore, type MemoryStore } from "@/platform/key_value_store";
import { registry } from "@/platform/service_registry";
import { UserPreferencesController } from "./user_preferences_controller";

let store: MemoryStore;
let controller: UserPreferencesController;
/**
 * A box name that differs from the default one; the sign-in test gives it to the session to move
 * the controller to a second box.
 */
const userBox = "ZGVtbzE=";

// The reset has to come first, since registrations made before it would be lost. The store is held
// in a variable as well as passed to `initLocalStore`, so a test can break or inspect the same
// boxes that the repository uses.
beforeEach(() => {
  registry.reset();
  store = createMemoryStore();
  initLocalStore(store);
  registry.registerLazySingleton(AppSession, () => new AppSession());
  registry.registerLazySingleton(Env, () => new Env("127.0.3.1"));
  registry.registerLazySingleton(RestApiInterceptor, () => new RestApiInterceptor());
  registry.registerLazySingleton(
    RestApiClient,
    () => new RestApiClient(registry.get(RestApiInterceptor)),
  );
  registry.registerLazySingleton(
    AbsIUserPreferencesRepository,
    () => new UserPreferencesRepository(),
  );
  controller = new UserPreferencesController();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

const frozenOnly = TemperatureZoneFilter.make({
  dry: false,
  frozen: true,
  refrigerated: false,
  cooler: false,
  none: false,
});

/**
 * Reads a box without the controller, so a wrong answer of the controller cannot hide what was
 * written. It gives undefined when the key is absent.
 */
async function stored(box = defaultBoxName): Promise<UserPreferences | undefined> {
  const map = await store.openBox(box).get("UserPreferences");
  return map === undefined ? undefined : UserPreferences.fromJson(map);
}

describe("UserPreferencesController", () => {
  it("gives none on a fresh install, and keeps the first filter change of the box", async () => {
    expect((await controller.getUserPreferences()).isNothing).toBe(true);
    // The same missing key that reads as none above is no obstacle here: `setViewFilters` takes
    // the key-not-found code as blank preferences, changes them and saves the result.
    const answer = await controller.setViewFilters(
      ViewFilters.transferOut({ temperatureZoneFilter: frozenOnly }),
    );
    expect(answer.isJust).toBe(true);
    expect(await stored()).toEqual(
      UserPreferences.copyWith(UserPreferences.empty(), {
        transferOutFilters: ViewFilters.transferOut({ temperatureZoneFilter: frozenOnly }),
      }),
    );
  });

  it("changes one screen's filters and leaves the other nine and the language alone", async () => {
    // Both the name and the language are set to recognisable values, so a write that started again
    // from blank preferences would fail the comparison below.
    const before = UserPreferences.copyWith(UserPreferences.empty(), {
      username: "demo",
      languageCode: "fr",
    });
    await controller.setUserPreferences(before);
    await controller.setViewFilters(ViewFilters.transferOut({ temperatureZoneFilter: frozenOnly }));
    const after = await stored();
    // Comparing the whole object, with one field replaced, is what shows that the other screens'
    // filters were left as they were.
    expect(after).toEqual(
      UserPreferences.copyWith(before, {
        transferOutFilters: ViewFilters.transferOut({ temperatureZoneFilter: frozenOnly }),
      }),
    );
    // The saved form carries a `runtimeType` that names the kind of filters. The blank fallback is
    // there for the type checker: an undefined `after` has already failed the comparison above.
    expect(
      UserPreferences.toJson(after ?? UserPreferences.empty()).transferOutFilters,
    ).toMatchObject({
      runtimeType: "transferOut",
    });
  });

  it.each([
    ["the write fails", () => store.openBox(defaultBoxName).failWrites()],
    [
      "the saved preferences cannot be read from the store",
      () => store.openBox(defaultBoxName).failReads(),
    ],
  ])("setViewFilters gives none when %s", async (_case, arrange) => {
    // Saved before the fault is armed, so this write succeeds and the box holds readable
    // preferences. The fault then hits `setViewFilters` alone, either at its read or at its write.
    await controller.setUserPreferences(UserPreferences.empty());
    arrange();
    expect((await controller.setViewFilters(ViewFilters.pickList())).isNothing).toBe(true);
  });

  // A number as the language makes the parse fail, which is different from a missing key. The
  // method must return before its write; falling back to blank preferences here would erase what
  // the box holds.
  it("setViewFilters does not overwrite preferences it cannot read", async () => {
    await store.openBox(defaultBoxName).put("UserPreferences", { language_code: 5 });
    expect((await controller.setViewFilters(ViewFilters.pickList())).isNothing).toBe(true);
    // Reads the raw map because `stored` would try to parse it.
    expect(await store.openBox(defaultBoxName).get("UserPreferences")).toEqual({
      language_code: 5,
    });
  });

  it("setUserPreferences gives none when the write fails", async () => {
    store.openBox(defaultBoxName).failWrites();
    expect((await controller.setUserPreferences(UserPreferences.empty())).isNothing).toBe(true);
  });

  // The two rows reach none by different ways: the first through the `Err` branch of the read, the
  // second through a map that is read but that the serializer cannot turn into preferences.
  it.each([
    ["a store failure", () => store.openBox(defaultBoxName).failReads()],
    [
      "an unreadable map",
      () => void store.openBox(defaultBoxName).put("UserPreferences", { language_code: 1 }),
    ],
  ])("getUserPreferences gives none for %s", async (_case, arrange) => {
    arrange();
    expect((await controller.getUserPreferences()).isNothing).toBe(true);
  });

  it("uses the user's box after sign-in while defaultBox keeps the remembered name", async () => {
    await controller.setUserPreferences(
      UserPreferences.copyWith(UserPreferences.empty(), { username: "demo" }),
    );
    // The controller is not rebuilt after this, so its next call has to look up the current box
    // again. The user's box has no preferences yet, and the filter change below starts from blank
    // ones.
    registry.get(AppSession).userBoxName = userBox;
    await controller.setViewFilters(ViewFilters.invoice());
    // Replaces the whole entry of the user's box, including the filters saved one step earlier.
    await controller.setUserPreferences(
      UserPreferences.copyWith(UserPreferences.empty(), { languageCode: "es" }),
    );
    expect(
      (await controller.getUserPreferences()).unwrapOr(UserPreferences.empty()).languageCode,
    ).toBe("es");
    // Neither write made after the sign-in may reach the default box, and the name remembered
    // there may not be carried over to the user's box.
    expect((await stored(defaultBoxName))?.username).toBe("demo");
    expect((await stored(userBox))?.username).toBe("");
  });
});
