/**
 * The product-relabel services. The acquire phase collects the scans of a tracked source
 * item and, when finished, prints the new labels as a print job; the match phase holds a
 * source item with a required quantity and pairs each source unit with its relabelled
 * unit on a match line. The server keeps both phases between requests.
 *
 *   await controller.aquireScan(scanData);                         // the command reply
 *   await controller.aquireFinish({ itemNumber: "60010", quantity: 3 });
 *   await controller.matchPostSourceItem("60010", 3);
 *   const lineId = await controller.matchSourceScan(scanData);     // some(17)
 *
 * The scan lists come back with each line's scans ordered by entry time, oldest first; a
 * scan without an entry time comes after the others.
 */
import { Maybe, type Unit } from "true-myth";
import { MatchSourceItem } from "@/domain/entities/match_source_item";
import type { ScanData } from "@/domain/entities/scan_data";
import { ScanDataDetail, type ScanDataDetailItem } from "@/domain/entities/scan_data_detail";
import { ServerResponse } from "@/infrastructure/api/server_response";
import { AbsIProductRelabelRepository } from "@/domain/repositories/abs_i_product_relabel_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { ScanController } from "@/domain/controllers/core/scan_controller";
import { readScanDataDetails } from "./scan_detail_reading";
import {
  aquireProcessScanResult,
  matchProcessScanResult,
  type AquireScanArgs,
  type MatchScanArgs,
} from "./relabel_scan_workflows";

/** The details with each line's scans sorted by entry time; no time counts as `now`. */
export function sortedByEntry(
  details: readonly ScanDataDetail[],
  now: number = Date.now(),
): ScanDataDetail[] {
  const time = (item: ScanDataDetailItem): number => item.entered?.millis ?? now;
  return details.map((detail) =>
    ScanDataDetail.copyWith(detail, {
      items: [...detail.items].sort((a, b) => time(a) - time(b)),
    }),
  );
}

/** A decimal integer given as text; none for anything else. */
function lineIdOf(value: unknown): Maybe<number> {
  return typeof value === "string" && /^[+-]?\d+$/.test(value)
    ? Maybe.just(Number.parseInt(value, 10))
    : Maybe.nothing();
}

export class ProductRelabelController extends ScanController<AbsIProductRelabelRepository> {
  constructor() {
    super(AbsIProductRelabelRepository);
  }

  /** One accepted barcode of the acquire phase (relabel_scan_workflows.ts). */
  aquireProcessScanResult(args: AquireScanArgs): Promise<void> {
    return aquireProcessScanResult(this, args);
  }

  /** One accepted barcode of the match phase (relabel_scan_workflows.ts). */
  matchProcessScanResult(args: MatchScanArgs): Promise<void> {
    return matchProcessScanResult(this, args);
  }

  async aquireScanDataDetail(): Promise<Maybe<ScanDataDetail[]>> {
    const reply = await this.repository.aquireScanDataDetail();
    return reply.isOk
      ? readScanDataDetails(this, reply.value).map((d) => sortedByEntry(d))
      : Maybe.nothing();
  }

  async aquireScan(scan: ScanData): Promise<Maybe<ServerResponse>> {
    return this.command(await this.repository.aquireScan(scan));
  }

  async aquireRemoveScan(recordId: number): Promise<Maybe<Unit>> {
    const reply = await this.repository.aquireRemoveScan(recordId);
    return reply.isOk ? Maybe.just(reply.value) : Maybe.nothing();
  }

  async aquireFinish(args: {
    readonly itemNumber: string;
    readonly quantity: number;
  }): Promise<Maybe<ServerResponse>> {
    return this.command(await this.repository.aquireFinish(args.itemNumber, args.quantity));
  }

  async aquireCancel(): Promise<Maybe<true>> {
    const reply = await this.repository.aquireCancel();
    return reply.isOk ? Maybe.just(true) : Maybe.nothing();
  }

  async matchScanDataDetail(): Promise<Maybe<ScanDataDetail[]>> {
    const reply = await this.repository.matchScanDataDetail();
    return reply.isOk
      ? readScanDataDetails(this, reply.value).map((d) => sortedByEntry(d))
      : Maybe.nothing();
  }

  async matchSourceItem(): Promise<Maybe<MatchSourceItem>> {
    const reply = await this.repository.matchSourceItem();
    if (reply.isErr) return Maybe.nothing();
    const map = reply.value;
    // with no relabel under way the server answers an empty object
    return this.serializer({
      type: "MatchSourceItem",
      parse: () => MatchSourceItem.fromJson(map),
      unreadableMeansNone: true,
    });
  }

  async matchPostSourceItem(itemNumber: string, quantity: number): Promise<Maybe<Unit>> {
    const reply = await this.repository.matchPostSourceItem(itemNumber, quantity);
    return reply.isOk ? Maybe.just(reply.value) : Maybe.nothing();
  }

  async matchSourceScan(scan: ScanData): Promise<Maybe<number>> {
    const reply = await this.repository.matchSourceScan(scan);
    return reply.isOk ? lineIdOf(reply.value) : Maybe.nothing();
  }

  async matchDestinationScan(scan: ScanData): Promise<Maybe<number>> {
    const reply = await this.repository.matchDestinationScan(scan);
    return reply.isOk ? lineIdOf(reply.value) : Maybe.nothing();
  }

  async matchRemoveSourceScan(recordId: number): Promise<Maybe<Unit>> {
    const reply = await this.repository.matchRemoveSourceScan(recordId);
    return reply.isOk ? Maybe.just(reply.value) : Maybe.nothing();
  }

  async matchRemoveDestinationScan(recordId: number): Promise<Maybe<Unit>> {
    const reply = await this.repository.matchRemoveDestinationScan(recordId);
    return reply.isOk ? Maybe.just(reply.value) : Maybe.nothing();
  }

  async matchFinish(): Promise<Maybe<ServerResponse>> {
    return this.command(await this.repository.matchFinish());
  }

  async matchCancel(): Promise<Maybe<true>> {
    const reply = await this.repository.matchCancel();
    return reply.isOk ? Maybe.just(true) : Maybe.nothing();
  }

  private command(
    reply: Awaited<ReturnType<AbsIProductRelabelRepository["matchFinish"]>>,
  ): Maybe<ServerResponse> {
    if (reply.isErr) return Maybe.nothing();
    const map: JsonMap = reply.value;
    return this.serializer({ type: "ServerResponse", parse: () => ServerResponse.fromJson(map) });
  }
}
