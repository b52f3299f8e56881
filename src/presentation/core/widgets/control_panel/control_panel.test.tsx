// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReactNode } from "react";
import { BluetoothDevice } from "@/domain/entities/bluetooth_device";
import { UserPreferences } from "@/domain/entities/user_preferences";
import { ZubJobStatus, type ZubJobStatusCase } from "@/domain/entities/zub_job_status";
import { registerRestServices } from "@/testing/services/core_services";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { LocalizationProvider } from "@/presentation/core/localization/localization_context";
import { BlocScope } from "@/presentation/core/use_screen_context";
import { AppBloc } from "@/presentation/views/app/app_bloc";
import type { AppEvent } from "@/presentation/views/app/app_event";
import { AppState } from "@/presentation/views/app/app_state";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";
import { ZubView } from "@/presentation/views/zub/zub_view";
import { setPhoneViewport } from "../../../../testing/presentation/dialog_test_support";
import { LanguageDropDown } from "../language_dropdown";
import { ZubLoader } from "../zub_loader";
import { ControlPanel } from "./control_panel";
import { ControlPanelButton } from "./control_panel_button";
import { appLocalizationsDelegate } from "@/presentation/core/localization/lookup_app_localizations";
import { settleRendered } from "@/testing/rendered_waiting";

// the app fetches a language's texts before it shows them
beforeAll(async () => {
  // Both loads are awaited before the first test, so a tree rendered with languageCode "fr" has
  // its texts ready and a role or option name can be read without waiting for them.
  await appLocalizationsDelegate.load("fr");
  await appLocalizationsDelegate.load("es");
});

/** An app bloc whose state the test sets and whose events it records. */
class TestAppBloc extends AppBloc {
  /**
   * In order of arrival. The override of add doesn't call super, so a recorded event is never
   * handled and the state moves only when a test calls set.
   */
  readonly added: AppEvent[] = [];
  constructor() {
    // The cast through never gets an empty object past the type check; any member read from it is
    // undefined, so these tests can't lean on base-class work that needs its dependency.
    super({} as never);
  }
  override add(event: AppEvent): void {
    this.added.push(event);
  }
  set(state: AppState): void {
    // React applies the renders this emission causes before act returns, so an assertion on the
    // next line already sees the new state.
    act(() => this.emitState(state));
  }
}

/** A print-job queue whose list the test sets. */
class TestZubCubit extends ZubCubit {
  constructor() {
    // Unlike TestAppBloc, nothing inherited is overridden here: what the view calls on the cubit
    // is its own code, run with four empty dependencies.
    super({} as never, {} as never, {} as never, {} as never);
  }
  set(jobs: readonly ZubJobStatus[]): void {
    act(() => this.emit(jobs));
  }
}

/**
 * Both are replaced before each test and read by renderInApp when it is called, so a test must use
 * these instances to reach the rendered tree.
 */
let appBloc: TestAppBloc;
let zubCubit: TestZubCubit;

/**
 * The id also sets the default document number and the last digit of the time: job("complete", 1)
 * has D1 and 1:00:01 PM. Keep ids to one digit, since 10 would give 1:00:010. Two calls with the
 * same arguments build equal jobs, which lets a test compare the queue with a newly made one.
 */
function job(type: ZubJobStatusCase, jobId: number, documentNumber = `D${jobId}`): ZubJobStatus {
  return ZubJobStatus.of(type, {
    jobId,
    documentNumber,
    action: "Printing invoice",
    date: `1/1/2030 1:00:0${jobId} PM`,
  });
}

/**
 * The address is derived from the name, so two scanners made with the same name are the same
 * device to ScannerRow, which matches on both. The overrides are spread last and win over the
 * defaults.
 */
function scanner(name: string, fields: Partial<BluetoothDevice> = {}): BluetoothDevice {
  return BluetoothDevice.make({
    name,
    address: `AA:${name}`,
    driverID: "d1",
    driverDescription: "",
    type: "barcodeScanner",
    model: "CS4070",
    isProcessing: false,
    enabled: false,
    ...fields,
  });
}

/**
 * The panel reads scanners only from a state of type "editing", so each test that needs a scanner
 * row starts from this one.
 */
function editing(scanners: readonly BluetoothDevice[]): AppState {
  return AppState.editing(screenContextForTests(), UserPreferences.empty(), scanners);
}

/**
 * The blocs may be given their state before or after this call; tests use the first for what is
 * there when the widget mounts and the second for a change it must follow.
 */
function renderInApp(ui: ReactNode, languageCode = "en"): void {
  render(
    <LocalizationProvider languageCode={languageCode}>
      <BlocScope blocs={[appBloc, zubCubit]}>{ui}</BlocScope>
    </LocalizationProvider>,
  );
}

/**
 * Queries the document anew at each call and gives an empty array when there are no rows, so it
 * also serves the checks for absence. An array kept from before a change would be stale.
 */
function rows(): HTMLElement[] {
  return screen.queryAllByTestId("zub-job");
}

/**
 * Throws when the button is missing, so each check of its disabled flag also proves that it is
 * shown.
 */
function clearAll(): HTMLButtonElement {
  return screen.getByRole<HTMLButtonElement>("button", { name: "Clear All" });
}

// New blocs for each test keep recorded events and jobs from leaking into the next one.
beforeEach(() => {
  registerRestServices();
  setPhoneViewport();
  appBloc = new TestAppBloc();
  zubCubit = new TestZubCubit();
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so a timer that a component clears on unmount
  // is cleared on the clock that made it. Tests that call useFakeTimers don't switch back
  // themselves.
  cleanup();
  vi.useRealTimers();
});

describe("ZubView", () => {
  it("an empty queue: the title, No Alerts, no rows, Clear All disabled", () => {
    renderInApp(<ZubView />);
    expect(screen.getByText("Alerts:")).toBeDefined();
    expect(screen.getByText("No Alerts")).toBeDefined();
    expect(rows()).toHaveLength(0);
    expect(clearAll().disabled).toBe(true);
  });

  it("pending and running jobs show the loader and no remove button; Clear All stays disabled", () => {
    renderInApp(<ZubView />);
    zubCubit.set([job("pending", 1), job("running", 2)]);
    expect(screen.queryByText("No Alerts")).toBeNull();
    // Each row must hold exactly one progress bar, or getByRole throws; the labels also prove that
    // the rows keep the order of the queue.
    expect(
      rows().map((row) => within(row).getByRole("progressbar").getAttribute("aria-label")),
    ).toEqual(["pending", "running"]);
    expect(screen.queryAllByRole("button", { name: "Remove" })).toHaveLength(0);
    expect(clearAll().disabled).toBe(true);
  });

  it("a complete and a running job: Clear All leaves only the running one", async () => {
    renderInApp(<ZubView />);
    zubCubit.set([job("complete", 1), job("running", 2)]);
    const first = rows()[0] as HTMLElement;
    expect(within(first).getByRole("img", { name: "complete" })).toBeDefined();
    // textContent joins neighbouring elements without a blank: "Printing invoice: D1" followed by
    // "1/1/2030 1:00:01 PM" reads as D11/1/2030.
    expect(first.textContent).toContain("Printing invoice: D11/1/2030 1:00:01 PM");
    // One complete job is enough to enable the button, even with a running one beside it.
    expect(clearAll().disabled).toBe(false);
    fireEvent.click(clearAll());
    await settleRendered();
    // Checks the cubit itself, not only the rows, so a view that merely hid the finished job would
    // fail here.
    expect(zubCubit.state).toEqual([job("running", 2)]);
    expect(rows()).toHaveLength(1);
  });

  it("a suspect job: red mark and a remove button, Clear All disabled; remove takes the row away", async () => {
    vi.useFakeTimers();
    renderInApp(<ZubView />);
    zubCubit.set([job("suspect", 4)]);
    expect(within(rows()[0] as HTMLElement).getByRole("img", { name: "suspect" })).toBeDefined();
    // A suspect job has its own remove button but doesn't enable Clear All, so the two controls
    // follow different rules.
    expect(clearAll().disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    // The row is looked for only after 250 ms of the fake clock; the async form also lets promise
    // callbacks run between timers, and act applies the renders that follow.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(rows()).toHaveLength(0);
  });

  it("follows a job from pending to complete without any action of the user", () => {
    renderInApp(<ZubView />);
    zubCubit.set([job("pending", 1)]);
    expect(screen.queryByRole("button", { name: "Remove" })).toBeNull();
    // The same job id comes back with another status, so it is the row of job 1 that changes its
    // mark and gains the remove button.
    zubCubit.set([job("complete", 1)]);
    expect(screen.getByRole("img", { name: "complete" })).toBeDefined();
    expect(screen.getByRole("button", { name: "Remove" })).toBeDefined();
  });
});

describe("ZubLoader", () => {
  it("shows nothing until the queue changes, then follows its document's jobs", () => {
    // Set before rendering on purpose: a pending job of INV1 that is already in the queue at mount
    // must not bring up the loader.
    zubCubit.set([job("pending", 1, "INV1")]);
    renderInApp(<ZubLoader documentNumber="INV1" />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The complete job stands first and the running one second, so the loader must look at every
    // job of its document; it goes only when both are complete.
    zubCubit.set([job("complete", 2, "INV1"), job("running", 1, "INV1")]);
    expect(screen.getByRole("progressbar", { name: "Printing" })).toBeDefined();
    zubCubit.set([job("complete", 2, "INV1"), job("complete", 1, "INV1")]);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("ignores the jobs of other documents", () => {
    renderInApp(<ZubLoader documentNumber="INV1" />);
    // The queue changes after mounting, so it is the other document number that keeps the loader
    // away, not the rule about jobs present at mount.
    zubCubit.set([job("running", 1, "INV2")]);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});

describe("ControlPanelButton", () => {
  // The third column is the badge expected: "loader", "none", or the text of the count.
  it.each([
    [
      "a running and a failed job: the loader, not the count",
      [job("running", 1), job("error", 2)],
      "loader",
    ],
    ["one failed job: the count 1", [job("complete", 1), job("error", 2)], "1"],
    ["aborted and suspect jobs: no badge", [job("abort", 1), job("suspect", 2)], "none"],
    ["no jobs: no badge", [], "none"],
  ] as const)("%s", (_name, jobs, badge) => {
    renderInApp(<ControlPanelButton />);
    zubCubit.set(jobs);
    expect(screen.getByRole("button", { name: "Control Panel" })).toBeDefined();
    expect(screen.queryByTestId("control-panel-loader") !== null).toBe(badge === "loader");
    const count = screen.queryByLabelText(/failed print jobs/);
    // A missing count reads as "none". With a loader expected the count must be absent too, so
    // jobs running and error pass only if the loader replaces the 1.
    expect(count?.textContent ?? "none").toBe(badge === "loader" ? "none" : badge);
  });
});

describe("ControlPanel", () => {
  it("without registered scanners says so, then shows the alerts", () => {
    appBloc.set(editing([]));
    renderInApp(<ControlPanel />);
    expect(screen.getByText("Bluetooth Devices:")).toBeDefined();
    expect(screen.getByText("No Bluetooth Devices")).toBeDefined();
    expect(screen.getByText("No Alerts")).toBeDefined();
  });

  it("a press connects a scanner; presses while it is processing do nothing; 7 s later it is reset", async () => {
    vi.useFakeTimers();
    const idle = scanner("CS4070-1");
    appBloc.set(editing([idle]));
    renderInApp(<ControlPanel />);
    // A function rather than a stored element, so each press goes to the button as it is rendered
    // at that moment. The name stays the same while the scanner is processing.
    const toggle = (): HTMLElement => screen.getByRole("button", { name: "Connect CS4070-1" });
    fireEvent.click(toggle());
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(appBloc.added).toEqual([{ type: "toggleBluetoothDevice", bluetoothDevice: idle }]);
    // It shares name and address with the idle scanner, so the mounted row picks it up as its own
    // new state.
    const busy = scanner("CS4070-1", { isProcessing: true });
    appBloc.set(editing([busy]));
    fireEvent.click(toggle());
    await act(() => vi.advanceTimersByTimeAsync(250));
    // Still the one event of the first press, because the row's handler drops a press while
    // isProcessing is true.
    expect(appBloc.added).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(7000));
    // The event carries the busy scanner now in the state, not the idle one the row was first
    // built with.
    expect(appBloc.added[1]).toEqual({
      type: "resetBluetoothDeviceProcessing",
      bluetoothDevice: busy,
    });
  });
});

describe("LanguageDropDown", () => {
  it("in French lists the languages by their French names; a choice is handed on at once", async () => {
    appBloc.set(editing([]));
    const chosen: string[] = [];
    renderInApp(<LanguageDropDown onChanged={(code) => chosen.push(code)} />, "fr");
    // The select of Material UI opens its list on mouse down; a click event alone would leave it
    // shut.
    fireEvent.mouseDown(screen.getByRole("combobox"));
    const options = screen.getAllByRole("option").map((option) => option.textContent);
    expect(options).toEqual([
      "\u{1F1FA}\u{1F1F8}Anglais",
      "\u{1F1EA}\u{1F1F8}Espagnol",
      "\u{1F1EB}\u{1F1F7}Français",
    ]);
    // A pattern is used because the option's text has a flag in front of the name.
    fireEvent.click(screen.getByRole("option", { name: /Espagnol/ }));
    expect(chosen).toEqual(["es"]);
    // onChanged has already run while the bloc has received nothing, so the locale event comes in
    // a later step; it is found only after settling.
    expect(appBloc.added).toEqual([]);
    await settleRendered();
    expect(appBloc.added).toEqual([
      { type: "changeLocale", userPreferences: UserPreferences.empty(), languageCode: "es" },
    ]);
  });
});
