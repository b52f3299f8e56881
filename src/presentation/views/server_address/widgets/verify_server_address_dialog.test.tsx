// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { ApiInfo } from "@/domain/entities/api_info";
import { IpAddress } from "@/domain/entities/ip_address";
import { ModalHost, ModalHostOutlet } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { LocalizationProvider } from "@/presentation/core/localization/localization_context";
import { appLocalizationsDelegate } from "@/presentation/core/localization/lookup_app_localizations";
import { setPhoneViewport } from "@/testing/presentation/dialog_test_support";
import { DialogFit } from "tarq_widgets/widgets/tarq_alert_dialog";
import { ServerAddressBloc } from "../server_address_bloc";
import { ServerAddressState } from "../server_address_state";
import { VerifyServerAddressDialog } from "./verify_server_address_dialog";

// The dialog is looked up by its Spanish title and button texts, so that language is loaded before
// the first render.
beforeAll(async () => {
  await appLocalizationsDelegate.load("es");
});

vi.mock("@/presentation/views/dashboard/dashboard_bloc", () => ({
  DashboardBloc: class DashboardBloc {},
}));

/** A server-address bloc whose state the test sets. */
class TestBloc extends ServerAddressBloc {
  constructor() {
    // Both controllers are bare objects: the test sets the states itself, and a handler that
    // called either one would throw.
    super(false, {} as never, {} as never);
  }
  set(state: ServerAddressState): void {
    // act lets React apply the new state before the next expectation reads the document.
    act(() => this.emitState(state));
  }
}

const address = IpAddress.make({ ip: "10.0.0.5", ssl: false });
const context = screenContextForTests();

beforeEach(() => {
  setPhoneViewport();
  // Clears what was registered before; the new session holds the same address as the states set
  // below.
  registry.reset();
  const session = new AppSession();
  session.ipAddress = address;
  registry.registerSingleton(AppSession, session);
});
afterEach(() => cleanup());

/**
 * getByRole throws unless exactly one button has this name, so a lookup also checks that the
 * button is there.
 */
function button(name: string): HTMLButtonElement {
  return screen.getByRole<HTMLButtonElement>("button", { name });
}

it("follows the check: verifying, then verified or not found, and closes with its choice", async () => {
  const bloc = new TestBloc();
  // Set before the dialog opens, so its first render finds verifying instead of the bloc's initial
  // empty state.
  bloc.set(ServerAddressState.verifying(context, address));
  const host = new ModalHost();
  // The `!` is needed because the value is assigned inside the act callback, where TypeScript does
  // not see it. The dialog is requested before the outlet is mounted, and the outlet shows it once
  // rendered.
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = host.show<boolean>(
      () => <VerifyServerAddressDialog bloc={bloc} fit={DialogFit.middle} />,
      {
        barrierDismissible: false,
      },
    );
  });
  render(
    <LocalizationProvider languageCode="es">
      <ModalHostOutlet host={host} />
    </LocalizationProvider>,
  );

  expect(screen.getByRole("dialog", { name: "Verificación de dirección IP" })).toBeDefined();
  // While the check runs neither button can be used, and the barrier does not dismiss the dialog
  // either.
  expect(button("Cancel").disabled).toBe(true);
  expect(button("Ir a Iniciar Sesión").disabled).toBe(true);

  // The bloc has no failure state: it returns from verifying to ready, and the dialog shows that
  // as a server not found. Cancel is then open, while going on to sign-in stays shut.
  bloc.set(ServerAddressState.ready(address));
  expect(screen.getByRole("dialog", { name: "Servidor QOR no encontrado" }).textContent).toContain(
    "No se puede conectar al servidor. Comuníquese con el administrador del servidor.",
  );
  expect(button("Cancel").disabled).toBe(false);
  expect(button("Ir a Iniciar Sesión").disabled).toBe(true);

  // An empty company list and empty API information are enough for the verified view.
  bloc.set(ServerAddressState.verified([], address, { apiInfo: ApiInfo.empty(), appVersion: "1" }));
  const verified = screen.getByRole("dialog", { name: "Dirección IP verificada" });
  expect(verified.textContent).toContain("You have successfully connected to: 10.0.0.5");
  // Focus has moved to the button that goes on, so the keyboard can confirm at once.
  expect(document.activeElement).toBe(button("Ir a Iniciar Sesión"));
  await userEvent.setup().click(button("Ir a Iniciar Sesión"));
  // The promise from show settles when the dialog closes; true stands for the choice to go on to
  // sign-in.
  expect(await closed).toBe(true);
});
