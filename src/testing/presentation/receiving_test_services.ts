/**
 * Test support of the receiving screens' blocs: the real controllers against a stand-in
 * (see test_services.ts), with the scan pauses shortened, the sounds, scanner and toasts
 * in memory, a signed-in session of the rights the test gives, a modal host whose
 * requests the test answers, and a print-job queue that records what is submitted.
 *
 *   const hooks = receivingTestHooks();
 *   const harness = hooks.harness;       // in a test
 *   harness.grant("miscReceiveMore");    // the rights of the session
 *   await eventually(() => expect(harness.paths()).toContain("POST PurchaseOrders/Scan"));
 */
import { expect, vi } from "vitest";
import { eventually } from "@/testing/waiting";
import { Maybe } from "true-myth";
import { setNativeSide } from "tarq_channels";
import { audioChannelName, installMemoryAudio, type MemoryAudio } from "tarq_audio";
import {
  installMemoryScanner,
  scanCommandChannelName,
  scanEventChannelName,
  type MemoryScanner,
} from "tarq_scanner";
import { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import type { ScanController } from "@/domain/controllers/core/scan_controller";
import { serviceTestHooks, type TestServices } from "@/testing/controllers/test_services";
import { AuthSession } from "@/domain/entities/auth_session";
import { copyWith } from "@/domain/entities/core/record";
import {
  PasswordOptions,
  PasswordOptionsItem,
  passwordOptionCodes,
  type PasswordOption,
} from "@/domain/entities/password_options";
import type { ZubProcessType } from "@/domain/entities/zub_process_type";
import { ModalHost } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
import { screenSizeOf, type ScreenSize } from "@/platform/screen_size";
import { AppSession } from "@/services/app_session";
import { registerFeatures } from "@/services/registration";
import { featureServices } from "@/services/services";
import { warehouseFeatureServices } from "@/services/warehouse_services";
import {
  screenContextForTests,
  type TestScreenContext,
} from "@/testing/services/screen_context_for_tests";
import { answer } from "@/testing/presentation/modal_test_support";
import { setToastPresenter, type ToastRequest } from "@/presentation/core/toast_request";
import { removeScanConfirmDialog } from "@/presentation/core/widgets/alert_dialogs/confirmation_dialog_requests";
import { manualScanInputSheet } from "@/presentation/core/widgets/manual_scan_input_requests";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";

/** The print-job queue of a test: it records the requests and starts no job. */
export class RecordingZubCubit extends ZubCubit {
  readonly submitted: ZubProcessType[] = [];

  constructor() {
    const none = () => Promise.resolve(Maybe.nothing<never>());
    super(
      { watchZubJobStatus: () => Promise.resolve(Maybe.nothing()) } as never,
      { print: none, unPrint: none, printInvoiceLabels: none },
      { printLabels: none },
      { aquireFinish: none },
    );
  }

  override submit(requests: readonly ZubProcessType[]): ReturnType<ZubCubit["submit"]> {
    this.submitted.push(...requests);
    return super.submit([]);
  }
}

export interface ReceivingHarness {
  readonly services: TestServices;
  readonly host: ModalHost;
  readonly audio: MemoryAudio;
  readonly scanner: MemoryScanner;
  readonly zub: RecordingZubCubit;
  readonly toasts: ToastRequest[];
  /** The session's rights: every right given, no other. */
  grant(...options: PasswordOption[]): void;
  /** A screen handle of the route, with the print-job queue above it. */
  context(routeName: string, size?: ScreenSize): TestScreenContext;
  /** The paths (after /api/) of the stand-in's requests, with their method when not GET. */
  paths(): string[];
  /** The sounds played, by name ("success", "order_complete", …). */
  sounds(): string[];
  /** Shortens the controller's scan pauses to nothing. */
  quick<C extends ScanController>(controller: C): C;
}

export function receivingTestHooks(): { readonly harness: ReceivingHarness } {
  let current: ReceivingHarness | undefined;
  let restoreToasts: (() => void) | undefined;
  const hooks = serviceTestHooks(async (services) => {
    registerFeatures(registry, [...featureServices(), ...warehouseFeatureServices()]);
    registry.registerLazySingleton(TARQAudioQOR, () => new TARQAudioQOR());
    await services.signIn();
    const audio = installMemoryAudio();
    const scanner = installMemoryScanner();
    const toasts: ToastRequest[] = [];
    restoreToasts?.();
    restoreToasts = setToastPresenter((request) => toasts.push(request));
    const host = new ModalHost();
    const zub = new RecordingZubCubit();
    current = {
      services,
      host,
      audio,
      scanner,
      zub,
      toasts,
      grant(...options) {
        const session = registry.get(AppSession);
        session.authSession = copyWith(AuthSession.empty(), {
          userName: "demo",
          modificationList: [false, true],
          passwordOptions: PasswordOptions.make({
            items: options.map((option) =>
              PasswordOptionsItem.make({
                iDNumber: passwordOptionCodes[option],
                iDName: option,
                description: "",
                hidden: false,
                value: true,
              }),
            ),
          }),
        });
      },
      context: (routeName, size = screenSizeOf(400, 800)) =>
        screenContextForTests({ routeName, size, blocs: [zub] }),
      paths: () =>
        services.standIn
          .requests()
          .map(
            (request) =>
              (request.method === "GET" ? "" : `${request.method} `) +
              request.path.replace(/^\/api\//, ""),
          ),
      sounds: () =>
        audio.played.map((sound) => sound.path.replace("assets/", "").replace(".mp3", "")),
      quick(controller) {
        controller.timings = { resultPauseMs: 0, serialPauseMs: 0, completionPauseMs: 0 };
        return controller;
      },
    };
    current.grant();
  });
  return {
    get harness(): ReceivingHarness {
      if (current === undefined) throw new Error("The receiving services have not started");
      void hooks;
      return current;
    },
  };
}

/** Puts the plug-ins' native sides back; call in afterEach. */
export function endReceivingTest(): void {
  setNativeSide(audioChannelName, undefined);
  setNativeSide(scanEventChannelName, undefined);
  setNativeSide(scanCommandChannelName, undefined);
  vi.restoreAllMocks();
}

/** Runs `act`, then waits until the stand-in has seen one more request of `path`. */
export async function sentOnce(
  harness: ReceivingHarness,
  path: string,
  act: () => void | Promise<void>,
): Promise<void> {
  const sent = () => harness.paths().filter((seen) => seen === path).length;
  const before = sent();
  await act();
  await eventually(() => expect(sent()).toBe(before + 1));
}

/** Answers the question of a scan by hand: one unit for an entry, "yes" for a removal. */
export function answerByHand(host: ModalHost, kind: "entry" | "removal"): void {
  if (kind === "entry") {
    answer(host, manualScanInputSheet, { lotNumber: undefined, quantity: 1, weight: undefined });
  } else {
    answer(host, removeScanConfirmDialog, true);
  }
}
