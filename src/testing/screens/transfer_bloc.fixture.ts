/**
 * Test support of the transfer bloc: the real transfer-in controller over a transfer kept
 * in memory (lines, lookups, posts, the apply), an inventory and vendors answering from
 * tables, preferences in memory, and the toasts the bloc asks for.
 */
import { Maybe, Result, Unit } from "true-myth";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { UserPreferences } from "@/domain/entities/user_preferences";
import { OnUserPreferences } from "@/domain/entities/user_preferences";
import type { ViewFilters } from "@/domain/entities/view_filters";
import type { Vendor } from "@/domain/entities/vendor";
import { MemoryScanRepository } from "@/testing/controllers/scan_memory_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { errorFields, type ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { setToastPresenter, type ToastRequest } from "@/presentation/core/toast_request";
import type { TransferInventory, TransferPreferences, TransferVendors } from "../../presentation/views/transfer/transfer_bloc";

/** The transfer's scan endpoints with its lines and its apply. */
export class MemoryTransferRepository extends MemoryScanRepository {
  lines: JsonMap[] = [];
  readonly applies: number[] = [];
  /** The apply's reply: fails with status 500 while set. */
  failApply = false;
  failLines = false;
  /** While set, the apply answers only once it has resolved. */
  applyHeld: Promise<void> | undefined;

  constructor() {
    super("TransferIn");
  }

  /** The next applies wait for the server's answer until the function returned is called. */
  holdApply(): () => void {
    let release: () => void = () => undefined;
    this.applyHeld = new Promise<void>((resolve) => {
      release = resolve;
    });
    return release;
  }

  getScanDataDetail(): Promise<Result<JsonMap[], ErrorFields>> {
    return Promise.resolve(
      this.failLines
        ? Result.err(errorFields({ code: 500, message: "Internal Server Error" }))
        : Result.ok(this.lines),
    );
  }

  async applyTransfer(): Promise<Result<Unit, ErrorFields>> {
    this.applies.push(this.posts.length);
    await this.applyHeld;
    return this.failApply
      ? Result.err(errorFields({ code: 500, message: "Internal Server Error" }))
      : Result.ok(Unit);
  }
}

export class TableInventory implements TransferInventory {
  readonly items = new Map<string, ScanResult>();
  fails = false;
  failureCount = 0;
  lastFailure: ErrorFields | undefined;

  getSelectedItems(itemNumbers: readonly string[]): Promise<Maybe<ScanResult[]>> {
    if (this.fails) {
      this.failureCount += 1;
      this.lastFailure = errorFields({ code: 503, message: "Service Unavailable" });
      return Promise.resolve(Maybe.nothing());
    }
    return Promise.resolve(
      Maybe.just(
        itemNumbers.flatMap((number) => {
          const found = this.items.get(number);
          return found === undefined ? [] : [found];
        }),
      ),
    );
  }
}

export class TableVendors implements TransferVendors {
  readonly vendors = new Map<string, readonly Vendor[]>();

  getVendorsForItem(itemNumber: string): Promise<Maybe<readonly Vendor[]>> {
    return Promise.resolve(Maybe.just(this.vendors.get(itemNumber) ?? []));
  }
}

export class MemoryPreferences implements TransferPreferences {
  constructor(public preferences: UserPreferences | undefined) {}

  getUserPreferences(): Promise<Maybe<UserPreferences>> {
    return Promise.resolve(Maybe.of(this.preferences));
  }

  setViewFilters(filters: ViewFilters): Promise<Maybe<Unit>> {
    if (this.preferences !== undefined) {
      this.preferences = OnUserPreferences.updateViewFilters(this.preferences, filters);
    }
    return Promise.resolve(Maybe.just(Unit));
  }
}

/** Records the toasts asked for until `stop`. */
export function recordToasts(): { readonly toasts: ToastRequest[]; stop(): void } {
  const toasts: ToastRequest[] = [];
  const stop = setToastPresenter((request) => toasts.push(request));
  return { toasts, stop };
}
