/*
 * Checks the two lookups of the scanner settings, known drivers and paired devices, against an
 * in-memory plug-in. Both keep the same contract, so one set of cases runs for each: the maps are
 * read, an empty answer is some empty list, and a failure or an unreadable map gives none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setNativeSide } from "tarq_channels";
import {
  bluetoothActionChannelName,
  bluetoothMethodsChannelName,
  installMemoryBluetooth,
  type MemoryBluetooth,
} from "tarq_bluetooth";
import { AbsIBluetoothSettingsRepository } from "@/domain/repositories/abs_i_bluetooth_settings_repository";
import { BluetoothSettingsRepository } from "@/infrastructure/repositories/bluetooth_settings_repository";
import { Env } from "@/infrastructure/api/environment/env";
import { RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import { RestApiInterceptor } from "@/infrastructure/api/rest/rest_api_interceptor";
import { AppSession } from "@/services/app_session";
import { registry } from "@/platform/service_registry";
import { BluetoothSettingsController } from "./bluetooth_settings_controller";

let native: MemoryBluetooth;
let controller: BluetoothSettingsController;

const driver = { id: "zebra", model: "CS4070", manufacturer: "Zebra", type: "barcodescanner" };
const paired = {
  name: "CS4070 1234",
  address: "00:11:22",
  type: "barcodescanner",
  model: "CS4070",
};

beforeEach(() => {
  // Clears the registry first, so no instance made in an earlier test is reused.
  registry.reset();
  registry.registerLazySingleton(AppSession, () => new AppSession());
  registry.registerLazySingleton(Env, () => new Env("127.0.3.1"));
  registry.registerLazySingleton(RestApiInterceptor, () => new RestApiInterceptor());
  // The factory runs on first use, and by then the interceptor it asks for is registered.
  registry.registerLazySingleton(
    RestApiClient,
    () => new RestApiClient(registry.get(RestApiInterceptor)),
  );
  registry.registerLazySingleton(
    AbsIBluetoothSettingsRepository,
    () => new BluetoothSettingsRepository(),
  );
  native = installMemoryBluetooth();
  controller = new BluetoothSettingsController();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  setNativeSide(bluetoothMethodsChannelName, undefined);
  setNativeSide(bluetoothActionChannelName, undefined);
});

// The first name serves as both the controller's method and the plug-in's; the second is the field
// of the in-memory plug-in that holds the answer.
describe.each([
  ["getScannerDrivers", "scannerDrivers", driver],
  ["getPairedDevices", "pairedDevices", paired],
] as const)("BluetoothSettingsController.%s", (operation, answer, record) => {
  it("reads every map the plug-in answers", async () => {
    // The same record twice must give two entries: equal devices are not merged.
    native[answer] = [record, record];
    const read = await controller[operation]();
    expect(read.unwrapOr([])).toHaveLength(2);
    expect(native.calls.map((call) => call.method)).toEqual([operation]);
  });

  it("gives some empty list for an empty answer", async () => {
    native[answer] = [];
    // The fallback is deliberately not empty, so none would show up as one record and fail; only
    // some empty list passes.
    expect((await controller[operation]()).unwrapOr([record as never])).toEqual([]);
  });

  it.each([
    ["a plug-in failure", () => native.failing.add(operation)],
    [
      "an unreadable map",
      () => {
        // A number replaces the text of type, which makes the map unreadable.
        native[answer] = [{ ...record, type: 3 }];
      },
    ],
  ])("gives none for %s", async (_case, arrange) => {
    arrange();
    expect((await controller[operation]()).isNothing).toBe(true);
  });
});
