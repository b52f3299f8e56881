/**
 * The root view, around the router's output: it starts the app bloc, shows nothing until
 * the bloc has started, then shows the pages in the language of the bloc's preferences,
 * inside the screen's safe area. It forwards the Bluetooth plug-in's reports to the bloc
 * and answers user errors with the code 4009 with the invalid-scan dialog.
 *
 *   <AppView errorStream={session.errorStream.stream}>
 *     <NavigatorOutlet navigator={navigator} />
 *   </AppView>
 */
import { useEffect, useRef, type ReactNode } from "react";
import { BluetoothDevice } from "@/domain/entities/bluetooth_device";
import { ServerResponse } from "@/infrastructure/api/server_response";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import type { BroadcastStream } from "@/services/broadcast_stream";
import type { ScreenContext } from "@/services/screen_context";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { supportedLanguageCodes } from "@/presentation/core/localization/app_localizations";
import { LocalizationProvider } from "@/presentation/core/localization/localization_context";
import { invalidScanDialog } from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import { AppBloc } from "./app_bloc";
import { AppEvent } from "./app_event";
import type { AppState } from "./app_state";

export interface AppViewProps {
  readonly errorStream: BroadcastStream<ErrorFields>;
  readonly children?: ReactNode;
}

/** The code of the user errors that the invalid-scan dialog explains. */
export const invalidScanCode = 4009;

/** The reply the invalid-scan dialog shows for a user error, or undefined for none. */
export function invalidScanReply(error: ErrorFields): ServerResponse | undefined {
  if (error.code === undefined || error.message === undefined || error.error === undefined) {
    return undefined;
  }
  const reply = ServerResponse.make({
    errorCode: error.code,
    message: error.message,
    customData: [],
  });
  return reply.errorCode === invalidScanCode ? reply : undefined;
}

function languageOf(state: Extract<AppState, { type: "editing" }>): string {
  const code = state.userPreferences.languageCode;
  return (supportedLanguageCodes as readonly string[]).includes(code) ? code : "en";
}

export function AppView(props: AppViewProps): ReactNode {
  const { errorStream } = props;
  const cancelErrors = useRef<(() => void) | undefined>(undefined);
  const cancelActions = useRef<(() => void) | undefined>(undefined);

  useEffect(
    () => () => {
      cancelErrors.current?.();
      cancelErrors.current = undefined;
      cancelActions.current?.();
      cancelActions.current = undefined;
    },
    [],
  );

  const listen = (context: ScreenContext, state: AppState, bloc: AppBloc): void => {
    if (state.type !== "editing") return;
    if (cancelErrors.current === undefined) {
      const subscription = errorStream.listen((error) => {
        const reply = invalidScanReply(error);
        if (reply === undefined) return;
        void bloc.showAlertDialog(invalidScanDialog({ serverResponse: reply }), context, {
          isDismissible: true,
        });
      });
      cancelErrors.current = () => subscription.cancel();
    }
    const actions = bloc.actionStreamController;
    if (actions !== undefined && !actions.hasListener && cancelActions.current === undefined) {
      const subscription = actions.stream.listen((report) => {
        try {
          bloc.add(AppEvent.actionbluetoothDevice(BluetoothDevice.fromJson(report)));
        } catch {
          // a report that is not a scanner is ignored
        }
      });
      cancelActions.current = () => subscription.cancel();
    }
  };

  return (
    <IBlocConsumer
      bloc={AppBloc}
      onInit={(context, state, bloc) => {
        if (state.type === "empty") bloc.add(AppEvent.start(context));
      }}
      listener={listen}
      builder={(_context, state) =>
        state.type === "empty" ? null : (
          <LocalizationProvider languageCode={languageOf(state)}>
            <div
              style={{
                height: "100%",
                boxSizing: "border-box",
                paddingTop: "env(safe-area-inset-top)",
                paddingRight: "env(safe-area-inset-right)",
                paddingBottom: "env(safe-area-inset-bottom)",
                paddingLeft: "env(safe-area-inset-left)",
              }}
            >
              {props.children}
            </div>
          </LocalizationProvider>
        )
      }
    />
  );
}
