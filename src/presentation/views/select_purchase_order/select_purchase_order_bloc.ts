/**
 * The bloc of the purchase-order list: the purchase orders and vendors of the working day,
 * the status filter saved per user, the vendor panel's choice and "show all" switch, the
 * vendor search over three weeks, and opening a purchase order once the server has
 * granted its lock.
 *
 *   const bloc = new SelectPurchaseOrderBloc(purchaseOrderController, userPreferencesController);
 *   bloc.add(SelectPurchaseOrderEvent.start(context));
 *
 * Events are handled as they arrive, each reading the state anew after every wait. When
 * the day changes again before the answers of the day before have come, only the newest
 * day's answers are shown. A failed read of the vendors or the purchase orders counts as
 * none (a day without purchase orders).
 */
import { apiFormattedDate } from "@/domain/controllers/core/api_formatted_date";
import type { PurchaseOrderController } from "@/domain/controllers/purchase_order_controller";
import type { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import { rangeDateStart } from "@/domain/entities/enums/date_display";
import type { DocumentStatus } from "@/domain/entities/enums/progress_status";
import { UserPreferences } from "@/domain/entities/user_preferences";
import {
  OnListDocumentStatus,
  OnProgressStatusFilter,
  ViewFilters,
} from "@/domain/entities/view_filters";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { DocumentOpening, listOnTop } from "@/presentation/core/document_scanning/document_opening";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import { purchaseOrderLockedDialog } from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import type { SelectPurchaseOrderEvent } from "./select_purchase_order_event";
import { SelectPurchaseOrderEvent as Event } from "./select_purchase_order_event";
import {
  selectPurchaseOrderCalendarSheet,
  vendorSearchSheet,
} from "./select_purchase_order_requests";
import {
  SelectPurchaseOrderState,
  type SelectPurchaseOrderEditing,
} from "./select_purchase_order_state";

/** What the list asks of the purchase-order controller. */
export type SelectPurchaseOrderOrders = Pick<
  PurchaseOrderController,
  "getVendors" | "getPurchaseScanMetrics" | "lock" | "unlock"
>;

/** What the list asks of the user-preferences controller. */
export type SelectPurchaseOrderPreferences = Pick<
  UserPreferencesController,
  "getUserPreferences" | "setViewFilters"
>;

export interface SelectPurchaseOrderOptions extends ScreenBlocOptions<SelectPurchaseOrderState> {
  /**
   * Fetches the code of the purchase order's screen, before its lock is taken (the view
   * hands in the route's; code already there by default).
   */
  readonly screenCode?: () => Promise<unknown>;
}

/** The route of one purchase order, and its path parameter. */
export const purchaseOrderRouteName = "purchaseOrder";
export const purchaseOrderNumberParam = "purchaseOrderNumber";

/** The vendor search's window: from the Sunday before last week's Sunday, three weeks. */
export function vendorSearchWindow(focusDay: Date): { readonly from: string; readonly to: string } {
  const from = rangeDateStart(focusDay);
  const to = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 20);
  return { from: apiFormattedDate(from), to: apiFormattedDate(to) };
}

export class SelectPurchaseOrderBloc extends IBloc<
  SelectPurchaseOrderEvent,
  SelectPurchaseOrderState
> {
  /** The "show all" switch as the user left it; each new day's state takes it. */
  rememberedShowAll = true;
  /** Counts the day changes, so that an older day's answers are dropped. */
  private dayChanges = 0;
  /** The opening of a purchase order under its lock: a double tap opens one screen. */
  private readonly opening: DocumentOpening;

  constructor(
    private readonly purchaseOrderController: SelectPurchaseOrderOrders,
    private readonly userPreferencesController: SelectPurchaseOrderPreferences,
    options: SelectPurchaseOrderOptions = {},
  ) {
    super(SelectPurchaseOrderState.empty(), options);
    this.opening = new DocumentOpening(
      purchaseOrderController,
      options.screenCode ?? (() => Promise.resolve()),
    );
  }

  protected async onEvent(
    event: SelectPurchaseOrderEvent,
    emit: Emitter<SelectPurchaseOrderState>,
  ): Promise<void> {
    switch (event.type) {
      case "start":
        emit(SelectPurchaseOrderState.loading());
        this.add(Event.changeFocusDay(this.appSession.focusDay));
        return;
      case "close":
        await this.close();
        return;
      case "openCalendar":
        return this.openCalendar(event.context, event.focusDay);
      case "changeFocusDay":
        return this.changeFocusDay(event.focusDay, emit);
      case "open":
        return this.open(event.context, event.purchaseOrderNumber);
      case "openSelectedData": {
        const editing = this.editing;
        if (editing === undefined) return;
        emit(
          SelectPurchaseOrderState.copyWith(editing, {
            selectedVendor: event.vendorNumber,
            showAll: false,
          }),
        );
        return;
      }
      case "updateShowAll": {
        const editing = this.editing;
        if (editing !== undefined) {
          emit(
            SelectPurchaseOrderState.copyWith(editing, {
              showAll: event.showAllStatus,
              ...(event.showAllStatus ? { selectedVendor: "" } : {}),
            }),
          );
        }
        this.rememberedShowAll = event.showAllStatus;
        return;
      }
      case "updateFilters":
        return this.updateFilters(event.documentStatusFilter, emit);
      case "openVendorSearch":
        return this.openVendorSearch(event.context, emit);
      default: {
        const unknown: never = event;
        throw new Error(`Unknown purchase-order list event ${String(unknown)}`);
      }
    }
  }

  private get editing(): SelectPurchaseOrderEditing | undefined {
    const state = this.state;
    return state.type === "editing" ? state : undefined;
  }

  private async openCalendar(context: ScreenContext, focusDay: Date): Promise<void> {
    const day = await this.showModal(selectPurchaseOrderCalendarSheet({ focusDay }), context, {
      portraitModalSize: "fit",
      landscapeModalSize: "fitLeft",
    });
    if (day !== undefined) this.add(Event.changeFocusDay(new Date(day.getTime())));
  }

  private async changeFocusDay(
    focusDay: Date,
    emit: Emitter<SelectPurchaseOrderState>,
  ): Promise<void> {
    this.dayChanges += 1;
    const change = this.dayChanges;
    const editing = this.editing;
    if (editing !== undefined) {
      emit(SelectPurchaseOrderState.copyWith(editing, { isViewLoading: this.rememberedShowAll }));
    }
    await this.appSession.updateFocusDay(focusDay);
    const preferences = (await this.userPreferencesController.getUserPreferences()).unwrapOr(
      UserPreferences.empty(),
    );
    const day = apiFormattedDate(focusDay);
    const vendors = (await this.purchaseOrderController.getVendors(day)).unwrapOr([]);
    const metrics = (await this.purchaseOrderController.getPurchaseScanMetrics(day, day)).unwrapOr(
      [],
    );
    // a later day change has taken over: its answers are the ones to show
    if (change !== this.dayChanges) return;
    const filter = OnProgressStatusFilter.toDocumentStatusList(
      preferences.selectPurchaseOrderFilters.progressStatusFilter,
    );
    if (metrics.length === 0) {
      emit(
        SelectPurchaseOrderState.noPurchaseOrders({
          documentStatusFilter: filter,
          extendedVendorList: [],
          extendedScanMetrics: [],
          focusDay: day,
        }),
      );
      return;
    }
    emit(
      SelectPurchaseOrderState.editing({
        documentStatusFilter: filter,
        focusDay: day,
        purchaseOrderVendors: vendors,
        purchaseOrderScanMetrics: metrics,
        extendedVendorList: [],
        extendedScanMetrics: [],
        selectedVendor: "",
        isViewLoading: false,
        showAll: this.rememberedShowAll,
      }),
    );
  }

  /** Opens the purchase order under its lock, while the list is still the screen shown. */
  private open(context: ScreenContext, purchaseOrderNumber: string): Promise<void> {
    return this.opening.run({
      document: purchaseOrderNumber,
      listShown: () => listOnTop(this, context, "selectpurchaseOrder"),
      codeMissing: () =>
        this.errorToast(lookupAppLocalizations(context.languageCode).screenNotLoaded),
      // the dialog is not waited for: the next tap may try again at once
      lockFailed: () =>
        void this.showAlertDialog(purchaseOrderLockedDialog({ purchaseOrderNumber }), context),
      open: () =>
        context.navigator.replaceNamed(purchaseOrderRouteName, {
          params: { [purchaseOrderNumberParam]: purchaseOrderNumber },
        }),
    });
  }

  private async updateFilters(
    documentStatusFilter: readonly DocumentStatus[],
    emit: Emitter<SelectPurchaseOrderState>,
  ): Promise<void> {
    // The new filter shows at once, so that a second switch flipped before the save has
    // ended builds on this one; the save follows.
    const state = this.state;
    if (SelectPurchaseOrderState.isDay(state)) {
      emit(SelectPurchaseOrderState.copyWith(state, { documentStatusFilter }));
    }
    await this.userPreferencesController.setViewFilters(
      ViewFilters.selectPurchaseOrder({
        progressStatusFilter: OnListDocumentStatus.toProgressStatusFilter(documentStatusFilter),
      }),
    );
  }

  private async openVendorSearch(
    context: ScreenContext,
    emit: Emitter<SelectPurchaseOrderState>,
  ): Promise<void> {
    const { from, to } = vendorSearchWindow(this.appSession.focusDay);
    void (async () => {
      const vendors = (
        await this.purchaseOrderController.getVendors(from, { toDate: to })
      ).unwrapOr([]);
      const metrics = await this.purchaseOrderController.getPurchaseScanMetrics(from, to);
      if (metrics.isNothing) return;
      const state = this.state;
      if (!SelectPurchaseOrderState.isDay(state)) return;
      emit(
        SelectPurchaseOrderState.copyWith(state, {
          extendedVendorList: vendors,
          extendedScanMetrics: metrics.value,
        }),
      );
    })();
    if (!SelectPurchaseOrderState.isDay(this.state)) return;
    await this.showModal(vendorSearchSheet({ bloc: this }), context, {
      landscapeModalSize: "fullLeft",
      portraitModalSize: "full",
    });
  }
}
