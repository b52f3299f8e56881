/**
 * The product-relabel services ("ProductRelabel"): the scans of the acquire phase and of
 * the match phase, the match's source item, and finishing or cancelling either phase.
 * The server keeps the phases between requests; no request names a document.
 */
import { Unit, type Result } from "true-myth";
import type { AxiosResponse } from "axios";
import { ScanData } from "@/domain/entities/scan_data";
import type { AbsIProductRelabelRepository } from "@/domain/repositories/abs_i_product_relabel_repository";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ErrorFields } from "./core/error_fields";
import { pathPiece } from "./core/path_piece";
import { ScanRepository } from "./core/scan_repository";
import { headerValues, replyItems, replyMap } from "./request_guard";

/** A reply that must carry a JSON body, whose content is not looked at. */
function bodyPresent(reply: AxiosResponse): Unit {
  const body: unknown = reply.data;
  // Only a missing body is refused here: `{}`, `[]`, 0 and false all pass, since the content does
  // not matter to the callers.
  if (body === undefined || body === null || body === "") {
    throw new TypeError("The reply carries no JSON body");
  }
  // With its default settings axios hands over text that it could not parse as JSON as a plain
  // string, so an HTML page, for example, ends here instead of counting as success.
  if (typeof body === "string") throw new TypeError("The reply body is no JSON");
  return Unit;
}

/**
 * The private helpers `get`, `post` and `remove` put the service name in front, so the paths given
 * to them start at the phase ("Acquire/..." or "Match/..."). Method names spell `aquire`, while
 * the paths spell `Acquire`; only the path text reaches the server.
 */
export class ProductRelabelRepository
  extends ScanRepository
  implements AbsIProductRelabelRepository
{
  constructor() {
    super("ProductRelabel");
  }

  aquireScanDataDetail(): Promise<Result<JsonMap[], ErrorFields>> {
    return this.get(`Acquire/ScanDataDetail`, replyItems);
  }

  aquireScan(scan: ScanData): Promise<Result<JsonMap, ErrorFields>> {
    return this.post(`Acquire/Scan`, scan, replyMap);
  }

  aquireRemoveScan(recordId: number): Promise<Result<Unit, ErrorFields>> {
    return this.remove(`Acquire/RemoveScan/${pathPiece(recordId)}`);
  }

  /**
   * A quantity of 0 finishes the phase without either header. With item "60010" and 2.7 the
   * headers are `printqty: "2"` and `item: "60010"`. The item is checked by `headerValues` inside
   * `get`, so "60010" followed by a line feed fails without being sent.
   */
  aquireFinish(itemNumber: string, printQuantity: number): Promise<Result<JsonMap, ErrorFields>> {
    // The label count and the item go only with a quantity to print, in this order.
    const headers =
      printQuantity === 0
        ? undefined
        : { printqty: String(Math.trunc(printQuantity)), item: itemNumber };
    return this.get(`Acquire/Finish`, replyMap, headers);
  }

  /**
   * Whatever body the reply has is ignored, unlike in the removals, which insist on one.
   */
  aquireCancel(): Promise<Result<Unit, ErrorFields>> {
    return this.get(`Acquire/Cancel`, () => Unit);
  }

  matchScanDataDetail(): Promise<Result<JsonMap[], ErrorFields>> {
    return this.get(`Match/ScanDataDetail`, replyItems);
  }

  matchSourceItem(): Promise<Result<JsonMap, ErrorFields>> {
    return this.get(`Match/SourceItem`, replyMap);
  }

  /**
   * The item and the quantity travel in the path and there is no request body, which is why the
   * `post` helper, made for scans, is not used. A quantity of 3.8 is sent as 3.
   */
  matchPostSourceItem(itemNumber: string, quantity: number): Promise<Result<Unit, ErrorFields>> {
    return this.handlingRequest(bodyPresent, () =>
      this.restApiClient.client.post(
        `${this.name}/Match/SourceItem/${pathPiece(itemNumber)}/${pathPiece(Math.trunc(quantity))}`,
      ),
    );
  }

  /**
   * The reply must be an object, but `LineID` itself is not checked: when it is absent the result
   * is a success holding undefined. The `unknown` type leaves that test to the caller.
   */
  matchSourceScan(scan: ScanData): Promise<Result<unknown, ErrorFields>> {
    return this.post(`Match/SourceScan`, scan, (reply) => replyMap(reply).LineID);
  }

  matchDestinationScan(scan: ScanData): Promise<Result<unknown, ErrorFields>> {
    return this.post(`Match/DestinationScan`, scan, (reply) => replyMap(reply).LineID);
  }

  matchRemoveSourceScan(recordId: number): Promise<Result<Unit, ErrorFields>> {
    return this.remove(`Match/RemoveSourceScan/${pathPiece(recordId)}`);
  }

  matchRemoveDestinationScan(recordId: number): Promise<Result<Unit, ErrorFields>> {
    return this.remove(`Match/RemoveDestinationScan/${pathPiece(recordId)}`);
  }

  matchFinish(): Promise<Result<JsonMap, ErrorFields>> {
    return this.get(`Match/Finish`, replyMap);
  }

  matchCancel(): Promise<Result<Unit, ErrorFields>> {
    return this.get(`Match/Cancel`, () => Unit);
  }

  /**
   * `read` decides what counts as a good reply, by throwing or returning. The header check runs in
   * the request builder, so that a value that cannot be sent fails this request only and does not
   * throw at the caller.
   */
  private get<T>(
    path: string,
    read: (reply: AxiosResponse) => T,
    headers?: Record<string, string>,
  ): Promise<Result<T, ErrorFields>> {
    return this.handlingRequest(read, () =>
      this.restApiClient.client.get(
        `${this.name}/${path}`,
        headers === undefined ? {} : { headers: headerValues(headers) },
      ),
    );
  }

  /**
   * The scan is turned into JSON when the request is built, not when the method is entered, so a
   * throw from `toJson` also happens inside the builder.
   */
  private post<T>(
    path: string,
    scan: ScanData,
    read: (reply: AxiosResponse) => T,
  ): Promise<Result<T, ErrorFields>> {
    return this.handlingRequest(read, () =>
      this.restApiClient.client.post(`${this.name}/${path}`, ScanData.toJson(scan)),
    );
  }

  /**
   * A removal succeeds only when the reply carries a JSON body; an empty reply makes `bodyPresent`
   * throw.
   */
  private remove(path: string): Promise<Result<Unit, ErrorFields>> {
    return this.handlingRequest(bodyPresent, () =>
      this.restApiClient.client.delete(`${this.name}/${path}`),
    );
  }
}
