/**
 * What opens a shared dialog from outside the view layer: any screen bloc or cubit (its
 * `showAlertDialog` holds the screen's modal flag while the dialog is open).
 */
import type { ModalRequest } from "@/platform/modal_request";
import type { ScreenContext } from "@/services/screen_context";
import type { ShowAlertDialogOptions } from "@/presentation/core/bloc_cubit_utils";

export interface DialogAsker {
  showAlertDialog<V, A>(
    request: ModalRequest<V, A>,
    context?: ScreenContext,
    options?: ShowAlertDialogOptions,
  ): Promise<A | undefined>;
}
