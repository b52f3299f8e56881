/*
 * Tests what blocs and cubits share through their base classes: modals and the flag that blocks
 * scanning, image requests, sheet sizes and screen restarts. Modals open on a real ModalHost, and
 * a test plays the user by closing entries of host.modals, after which the promise of the show
 * call resolves. ScanBloc keeps its accepted barcodes as its state, so the state tells whether an
 * event was taken, dropped or wiped by a restart. Since handling is asynchronous, tests wait with
 * settle before reading it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ModalSize } from "@/domain/entities/enums/modal_size";
import type { Emitter } from "@/platform/bloc";
import { ModalHost } from "@/platform/modal_host";
import { modalKind } from "@/platform/modal_request";
import { screenSizeOf } from "@/platform/screen_size";
import { AuthSession } from "@/domain/entities/auth_session";
import { IpAddress } from "@/domain/entities/ip_address";
import { parseSetCookie } from "@/domain/entities/session_cookie";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { registerRestServices } from "@/testing/services/core_services";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { IBloc } from "./i_bloc";
import { ICubit } from "./i_cubit";
import { chooseSheetLayout } from "./modal_sheet_size";
import { OnBuildContext } from "./on_build_context";
import { setScreenRestart } from "./screen_restarts";
import { modalSheet } from "./sheet_request";
import { appLocalizationsDelegate } from "@/presentation/core/localization/lookup_app_localizations";
import { settle } from "@/testing/waiting";

type ScanEvent = { readonly type: "start" } | { readonly type: "barcode"; readonly data: string };

/**
 * Barcodes append to the list and a start event empties it, so an empty list after a barcode
 * proves that the screen was restarted.
 */
class ScanBloc extends IBloc<ScanEvent, readonly string[]> {
  constructor(host: ModalHost) {
    super([], { modalHost: host, sequential: true });
  }

  protected async onEvent(event: ScanEvent, emit: Emitter<readonly string[]>): Promise<void> {
    switch (event.type) {
      case "start":
        emit([]);
        return;
      case "barcode":
        // The flag is read when the event is handled, not when it is added, so a barcode still
        // waiting when the dialog closes would be taken.
        if (await this.isModalOpen) return;
        emit([...this.state, event.data]);
        return;
      default: {
        // Stops compiling when a new event type has no case of its own.
        const unknown: never = event;
        return unknown;
      }
    }
  }
}

class SheetCubit extends ICubit<number> {
  constructor(host: ModalHost) {
    super(0, { modalHost: host });
  }
}

/**
 * Modals with no values of their own: the dialog answers nothing, the sheet answers a string, so a
 * test can follow an answer back to its caller.
 */
const probe = modalKind<Record<string, never>, void>("probeDialog");
const probeSheet = modalKind<Record<string, never>, string>("probeSheet");

let host: ModalHost;
let bloc: ScanBloc;
const context = screenContextForTests({ routeName: "purchaseOrder" });

// A new host for each test starts with no open modals, which is why the tests can address them by
// index from 0.
beforeEach(() => {
  registerRestServices();
  host = new ModalHost();
  bloc = new ScanBloc(host);
});

describe("modal-open flag", () => {
  it("stays set until the last of two open dialogs closes", async () => {
    const first = bloc.showAlertDialog(probe({}), context);
    const second = bloc.showAlertDialog(probe({}), context);
    expect(await bloc.isModalOpen).toBe(true);
    host.modals[0]?.close();
    await first;
    expect(await bloc.isModalOpen).toBe(true);
    // Index 0 again: the first dialog has left the list, so the second has moved up into its
    // place.
    host.modals[0]?.close();
    await second;
    expect(await bloc.isModalOpen).toBe(false);
  });

  it("stays set when a sheet without scan prevention closes over an open dialog", async () => {
    void bloc.showAlertDialog(probe({}), context);
    const sheet = bloc.showModal(probeSheet({}), context);
    expect(host.modals).toHaveLength(2);
    // Index 1 is the sheet, opened after the dialog. It never raised the flag, so its closing must
    // not lower the one the dialog holds.
    host.modals[1]?.close("picked");
    expect(await sheet).toBe("picked");
    expect(await bloc.isModalOpen).toBe(true);
  });

  it("is set by a sheet only when it prevents scans", async () => {
    void bloc.showModal(probeSheet({}), context);
    expect(await bloc.isModalOpen).toBe(false);
    // The first sheet is still open here, so the change from false to true comes from preventScan
    // alone.
    void bloc.showModal(probeSheet({}), context, { preventScan: true });
    expect(await bloc.isModalOpen).toBe(true);
  });

  it("asks for a sheet framed for the screen's size, answered with the content's answer", async () => {
    const tablet = screenContextForTests({ size: screenSizeOf(1280, 800) });
    const sheet = bloc.showModal(probeSheet({}), tablet, {
      landscapeModalSize: "fitRight",
      isDismissible: false,
    });
    const request = host.modals[0]?.request;
    // What the host receives is the framing sheet, with the requested sheet inside it as content.
    // On this landscape tablet fitRight becomes the fit "right" without expanding the child.
    expect(request !== undefined && modalSheet.is(request) ? request.values : undefined).toEqual({
      fit: "right",
      expandChild: false,
      isDismissible: false,
      content: probeSheet({}),
    });
    expect(host.modals[0]?.barrierDismissible).toBe(false);
    host.modals[0]?.close("picked");
    expect(await sheet).toBe("picked");
  });

  it("is shared by the blocs and cubits of one host", async () => {
    const cubit = new SheetCubit(host);
    void cubit.showAlertDialog(probe({}), context);
    expect(await bloc.isModalOpen).toBe(true);
  });

  it("drops a barcode that arrives while a dialog is open, and takes one after it closed", async () => {
    const dialog = bloc.showAlertDialog(probe({}), context);
    bloc.add({ type: "barcode", data: "A" });
    // Lets the bloc handle A while the dialog is still open; without this wait the dialog could be
    // gone before the flag is read.
    await settle();
    host.modals[0]?.close();
    await dialog;
    bloc.add({ type: "barcode", data: "B" });
    await settle();
    expect(bloc.state).toEqual(["B"]);
  });
});

describe("the modals of a bloc that ends", () => {
  it("close without an answer; another bloc's stay; a bloc already ended opens none", async () => {
    const other = new ScanBloc(host);
    const dialog = bloc.showAlertDialog(probe({}), context);
    const sheet = bloc.showModal(probeSheet({}), context, { preventScan: true });
    const kept = other.showAlertDialog(probe({}), context);
    expect(host.modals).toHaveLength(3);
    // Ends two of the three modals, the dialog and the sheet, both with undefined. The one left
    // belongs to the other bloc, whose flag stays set.
    await bloc.close();
    expect(await dialog).toBeUndefined();
    expect(await sheet).toBeUndefined();
    expect(host.modals).toHaveLength(1);
    expect(await other.isModalOpen).toBe(true);
    // Resolves at once without adding to the host; a modal opened here would have nobody to close
    // it and the await would hang.
    expect(await bloc.showAlertDialog(probe({}), context)).toBeUndefined();
    expect(host.modals).toHaveLength(1);
    host.modals[0]?.close();
    await kept;
  });

  it("an answered modal is not closed again by the end of its bloc", async () => {
    const dialog = bloc.showAlertDialog(probe({}), context);
    host.modals[0]?.close();
    await dialog;
    const later = new ScanBloc(host);
    // This modal now sits at index 0, where the answered one was, so a bloc that closed by
    // position would take down the wrong one.
    void later.showAlertDialog(probe({}), context);
    await bloc.close();
    expect(host.modals).toHaveLength(1);
  });
});

describe("itemNetworkImage", () => {
  // Without a cookie the header is still sent, as an empty text; with one, its attributes such as
  // Path stay in the header.
  it.each<[string, string | null, string]>([
    ["without a cookie", null, ""],
    ["with the session cookie", "dtsessionid=DT7; Path=/", "dtsessionid=DT7; Path=/"],
  ])("asks the server's base URL %s", (_name, cookie, header) => {
    const session = registry.get(AppSession);
    session.updateIpAddress(IpAddress.make({ ip: "10.1.2.3", ssl: true }));
    session.authSession = AuthSession.copyWith(AuthSession.empty(), {
      sessionCookie: cookie === null ? null : parseSetCookie(cookie),
    });
    expect(bloc.itemNetworkImage("Images/Items/A1.png")).toEqual({
      url: "https://10.1.2.3:443/api/Images/Items/A1.png",
      headers: { cookie: header },
    });
  });
});

describe("sheet layout", () => {
  const sizes = (
    landscape: ModalSize,
    portrait: ModalSize,
    small: ModalSize,
  ): Parameters<typeof chooseSheetLayout>[1] => ({
    landscapeModalSize: landscape,
    portraitModalSize: portrait,
    smallDeviceModalSize: small,
  });

  // The sizes are fullLeft for landscape, fit for portrait and fitRight for small devices. An 800
  // by 1000 tablet takes the portrait size, and a 560 high phone takes the small one. Of these,
  // fullLeft alone expands the child.
  it.each<[string, number, number, ModalSize, boolean]>([
    ["an upright tablet", 800, 1000, "fit", false],
    ["a tablet in landscape", 1280, 800, "fullLeft", true],
    ["a phone 560 high", 320, 560, "fitRight", false],
    ["a tall phone", 400, 800, "fit", false],
  ])("%s (%ix%i) uses %s", (_name, width, height, expected, expand) => {
    const layout = chooseSheetLayout(
      screenSizeOf(width, height),
      sizes("fullLeft", "fit", "fitRight"),
    );
    expect(layout.size).toBe(expected);
    expect(layout.expandChild).toBe(expand);
    // Left in all rows, even where fitRight is the chosen size, because the side is read from the
    // landscape size.
    expect(layout.fit).toBe("left");
  });

  it("takes the placement from the landscape size on a phone too", () => {
    const layout = chooseSheetLayout(screenSizeOf(400, 800), sizes("fitRight", "fit", "full"));
    expect(layout).toEqual({ size: "fit", expandChild: false, fit: "right" });
  });
});

describe("OnBuildContext", () => {
  // An 800 by 800 screen is the boundary case: wide enough for a tablet, but not landscape.
  it.each<[number, number, boolean, boolean, boolean]>([
    [400, 800, false, false, false],
    [800, 800, true, false, false],
    [1280, 800, true, true, false],
    [320, 560, false, false, true],
  ])("%ix%i: tablet %s, landscape %s, small %s", (width, height, tablet, landscape, small) => {
    const ctx = screenContextForTests({ size: screenSizeOf(width, height) });
    expect(OnBuildContext.isTablet(ctx)).toBe(tablet);
    expect(OnBuildContext.isTablet(ctx) && OnBuildContext.isTabletLandscape(ctx)).toBe(landscape);
    expect(OnBuildContext.isSmallDevice(ctx)).toBe(small);
  });

  it("restarts the screen on top and nothing for an unknown route", async () => {
    setScreenRestart("selectpurchaseOrder", {
      bloc: ScanBloc,
      startEvent: () => ({ type: "start" }),
    });
    bloc.add({ type: "barcode", data: "A" });
    await settle();
    const top = screenContextForTests({ routeName: "selectpurchaseOrder", blocs: [bloc] });
    OnBuildContext.refresh(top);
    await settle();
    expect(bloc.state).toEqual([]);

    bloc.add({ type: "barcode", data: "B" });
    await settle();
    // Neither an unregistered route nor an absent one may send a start event, so B must survive
    // both calls.
    top.setTop("nowhere");
    OnBuildContext.refresh(top);
    top.setTop(undefined);
    OnBuildContext.refresh(top);
    await settle();
    expect(bloc.state).toEqual(["B"]);
  });

  it("refreshes the screen on top in place when it has a refresh event, else restarts it", () => {
    // The spy passes the calls on to the bloc and records them, so the test can compare the events
    // sent instead of the state.
    const added = vi.spyOn(bloc, "add");
    setScreenRestart("selectInvoice", {
      bloc: ScanBloc,
      startEvent: () => ({ type: "start" }),
      refreshEvent: () => ({ type: "refresh" }),
    });
    setScreenRestart("selectpurchaseOrder", {
      bloc: ScanBloc,
      startEvent: () => ({ type: "start" }),
    });
    const top = screenContextForTests({ routeName: "selectInvoice", blocs: [bloc] });
    OnBuildContext.refreshInPlace(top);
    top.setTop("selectpurchaseOrder");
    OnBuildContext.refreshInPlace(top);
    top.setTop("nowhere");
    OnBuildContext.refreshInPlace(top);
    // Two events for three calls: the route with a refresh event gets it, the one without falls
    // back to start, and the unknown one adds nothing.
    expect(added.mock.calls.map((call) => call[0].type)).toEqual(["refresh", "start"]);
  });

  it("restarts the named route's screen below the top one, and nothing for a closed bloc", async () => {
    setScreenRestart("dashboard", { bloc: ScanBloc, startEvent: () => ({ type: "start" }) });
    bloc.add({ type: "barcode", data: "A" });
    await settle();
    // The top route is utilities, so the dashboard is reached by its name and not by being on top.
    const above = screenContextForTests({ routeName: "utilities", blocs: [bloc] });
    OnBuildContext.refreshRoute(above, "dashboard");
    await settle();
    expect(bloc.state).toEqual([]);
    await bloc.close();
    expect(() => OnBuildContext.refreshRoute(above, "dashboard")).not.toThrow();
  });

  // Two cases that must pass quietly: a context that holds no bloc of the class, and one whose
  // bloc has already been closed.
  it("refreshView ignores a missing or closed bloc", async () => {
    const ctx = screenContextForTests({ blocs: [] });
    expect(() => bloc.refreshView(ctx, ScanBloc, { type: "start" })).not.toThrow();
    const other = new ScanBloc(host);
    await other.close();
    expect(() =>
      bloc.refreshView(screenContextForTests({ blocs: [other] }), ScanBloc, { type: "start" }),
    ).not.toThrow();
  });

  it("gives the texts of the handle's language", async () => {
    // The French texts are loaded beforehand, since tr returns them directly and not as a promise.
    await appLocalizationsDelegate.load("fr");
    expect(OnBuildContext.tr(screenContextForTests({ languageCode: "fr" })).sorting).toBe("Tri");
  });
});
