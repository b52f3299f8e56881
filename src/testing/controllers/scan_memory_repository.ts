/**
 * Test and bench support: the scan endpoints of a document repository in memory.
 * Barcodes are looked up in a table by their data; posts get increasing record ids;
 * every call is recorded; a fixed delay (0 by default) can stand for the server.
 *
 *   const repository = new MemoryScanRepository("PurchaseOrders");
 *   repository.results.set("4011", [{ ItemNumber: "1001", ... }]);
 *   registry.registerSingleton(AbsIScanRepository, repository);
 */
import { Result, Unit } from "true-myth";
import { StreamController } from "tarq_channels";
import type { Barcode } from "@/domain/entities/barcode";
import type { ScanData } from "@/domain/entities/scan_data";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { AbsIScanRepository } from "@/domain/repositories/core/abs_scan_repository";
import { errorFields, type ErrorFields } from "@/infrastructure/repositories/core/error_fields";

export interface RecordedRemoval {
  readonly documentNumber: string | null;
  readonly recordId: number;
}

const failure = (): ErrorFields => errorFields({ code: 500, message: "Internal Server Error" });

export class MemoryScanRepository extends AbsIScanRepository {
  /** Lookup replies by barcode data. */
  readonly results = new Map<string, JsonMap[]>();
  /** Lot and weight lookup replies by barcode data. */
  readonly lotResults = new Map<string, JsonMap[]>();
  readonly weightResults = new Map<string, JsonMap[]>();
  readonly lookups: Barcode[] = [];
  readonly posts: ScanData[] = [];
  readonly removals: RecordedRemoval[] = [];
  /** Endpoints that fail with status 500 (a failing lookup with `lookupFailure`). */
  readonly failing = new Set<"lookup" | "scan" | "removeScan" | "lots">();
  /** How a failing lookup fails. */
  lookupFailure: ErrorFields = failure();
  /** Milliseconds before each reply. */
  delayMs = 0;
  /** Milliseconds before the lookup reply of a barcode, by its data, instead of `delayMs`. */
  readonly lookupDelayMs = new Map<string, number>();
  /** Runs before a post is answered (a test changes the screen meanwhile). */
  beforePostAnswer: (() => void) | undefined;
  nextRecordId = 5000;

  override scanStreamController: StreamController<JsonMap> | undefined = undefined;
  override isStreaming = false;
  override isHeld = false;

  constructor(readonly name: string) {
    super();
  }

  private async reply<T>(
    fails: boolean,
    value: () => T,
    delayMs = this.delayMs,
    failed: ErrorFields = failure(),
  ): Promise<Result<T, ErrorFields>> {
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    return fails ? Result.err(failed) : Result.ok(value());
  }

  getScanResult(barcode: Barcode): Promise<Result<JsonMap[], ErrorFields>> {
    this.lookups.push(barcode);
    return this.reply(
      this.failing.has("lookup"),
      () => this.results.get(barcode.data) ?? [],
      this.lookupDelayMs.get(barcode.data),
      this.lookupFailure,
    );
  }

  scan(scanData: ScanData): Promise<Result<JsonMap, ErrorFields>> {
    this.posts.push(scanData);
    return this.reply(this.failing.has("scan"), () => {
      this.beforePostAnswer?.();
      const id = this.nextRecordId++;
      return { ErrorCode: 0, Message: "", CustomData: [{ Name: "RecordID", Value: String(id) }] };
    });
  }

  removeScan(
    documentNumber: string | null,
    recordId: number,
  ): Promise<Result<JsonMap, ErrorFields>> {
    this.removals.push({ documentNumber, recordId });
    return this.reply(this.failing.has("removeScan"), () => ({
      ErrorCode: 0,
      Message: "",
      CustomData: [],
    }));
  }

  getItemLots(_itemNumber: string): Promise<Result<JsonMap[], ErrorFields>> {
    return this.reply(this.failing.has("lots"), () => []);
  }

  override getLotScanResult(barcode: Barcode): Promise<Result<JsonMap, ErrorFields>> {
    const first = this.lotResults.get(barcode.data)?.[0];
    return this.reply(first === undefined, () => first as JsonMap);
  }

  override getWeightScanResult(barcode: Barcode): Promise<Result<JsonMap, ErrorFields>> {
    const first = this.weightResults.get(barcode.data)?.[0];
    return this.reply(first === undefined, () => first as JsonMap);
  }

  override initialize(): Result<Unit, unknown> {
    return Result.ok(Unit);
  }

  override startScanStream(): Result<StreamController<JsonMap>, unknown> {
    const controller = new StreamController<JsonMap>();
    this.scanStreamController = controller;
    this.isStreaming = true;
    return Result.ok(controller);
  }

  override stopScanStream(): Result<Unit, unknown> {
    this.scanStreamController?.close();
    this.scanStreamController = undefined;
    this.isStreaming = false;
    return Result.ok(Unit);
  }

  override holdScan(): void {
    this.isHeld = true;
  }

  override releaseScan(): void {
    this.isHeld = false;
  }

  override isZebraDevice(): Promise<Result<Unit, unknown>> {
    return Promise.resolve(Result.err("Device is not a zebra device"));
  }

  override installDataWedgeProfile(): Promise<Result<Unit, unknown>> {
    return Promise.resolve(Result.err("Failed to install profile"));
  }
}
