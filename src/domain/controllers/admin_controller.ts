/**
 * The barcode tools: sending a scanned barcode to the server's barcode definitions,
 * reading one definition, and the server's diagnosis of a barcode.
 *
 *   await controller.postBarcodeDefinitionScan(scan);              // some true for status 200
 *   await controller.getBarcodeDefinition(result.definitionId);
 *   await controller.getBarcodeDiagnostic({ data, symbology });
 */
import { Maybe } from "true-myth";
import {
  BarcodeDefinition,
  type BarcodeDefinitionScan,
} from "@/domain/entities/barcode_definition";
import { BarcodeDiagnosticData } from "@/domain/entities/barcode_diagnostic";
import { AbsIAdminRepository } from "@/domain/repositories/abs_i_admin_repository";
import { MixScanMetricsController } from "@/domain/controllers/core/scan_metrics_controller";
import { ScanController } from "@/domain/controllers/core/scan_controller";

/**
 * Passes barcode requests to the admin repository and turns its results into Maybe values, so a
 * caller sees a value or none and no error detail. The two reads hand the reply's map to the
 * inherited serializer, which does the parsing; the scan post has no entity to parse and reduces
 * its reply to some true or none.
 */
export class AdminController extends MixScanMetricsController(ScanController<AbsIAdminRepository>) {
  constructor() {
    super(AbsIAdminRepository);
  }

  async postBarcodeDefinitionScan(scan: BarcodeDefinitionScan): Promise<Maybe<true>> {
    const reply = await this.repository.postBarcodeDefinitionScan(scan);
    // Two outcomes end as none: a failed call, and a successful call whose value is false, as for
    // a 201 or 204 reply.
    return reply.isOk && reply.value ? Maybe.just(true) : Maybe.nothing();
  }

  async getBarcodeDefinition(id: string): Promise<Maybe<BarcodeDefinition>> {
    const reply = await this.repository.getBarcodeDefinition(id);
    if (reply.isErr) return Maybe.nothing();
    const map = reply.value;
    // Parsing goes in as a function so that a throw from fromJson happens inside the serializer,
    // which answers none for an unreadable map.
    return this.serializer({
      type: "BarcodeDefinition",
      parse: () => BarcodeDefinition.fromJson(map),
    });
  }

  async getBarcodeDiagnostic(args: {
    readonly data: string;
    readonly symbology: string;
  }): Promise<Maybe<BarcodeDiagnosticData>> {
    // Both arguments are plain strings, so the compiler would not notice a swap: data comes first
    // here, although the request path has the symbology first.
    const reply = await this.repository.getBarcodeDiagnostic(args.data, args.symbology);
    if (reply.isErr) return Maybe.nothing();
    const map = reply.value;
    return this.serializer({
      type: "BarcodeDiagnosticData",
      parse: () => BarcodeDiagnosticData.fromJson(map),
    });
  }
}
