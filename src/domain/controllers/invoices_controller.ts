/**
 * The invoice services: the routes, invoices and scan progress of a day (optionally of
 * one route), one invoice in full with its posted scans, deviations, printing,
 * unprinting and picking labels as print jobs, and the finished mark; besides the scan
 * pipeline, summary and lock of every invoice.
 *
 *   await controller.getInvoicesByDate("2026-03-05", { routeNumber: "R101" });
 *   await controller.getScanMetrics("2026-03-05");        // every route
 *   await controller.print("781302");                    // the reply names the job ("JobID")
 */
import { Maybe } from "true-myth";
import { Invoice, InvoiceData } from "@/domain/entities/invoice";
import { InvoiceDeviationItem } from "@/domain/entities/deviations";
import { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { RouteInfo } from "@/domain/entities/route_info";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ServerResponse } from "@/infrastructure/api/server_response";
import { AbsIInvoicesRepository } from "@/domain/repositories/abs_i_invoices_repository";
import type { DeviationFilter, FinishedAction } from "@/domain/repositories/document_requests";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { MixScanMetricsController } from "@/domain/controllers/core/scan_metrics_controller";
import { ScanController } from "@/domain/controllers/core/scan_controller";
import { readScanDataDetails } from "./scan_detail_reading";

export interface InvoiceLabelArgs {
  readonly invoiceNumber: string;
  readonly itemNumbers: readonly string[];
  readonly onePerItem: boolean;
  readonly startDate: string;
  readonly endDate: string;
}

/** A route name, "Unnamed" standing for the route without a name; none for every route. */
export interface RouteOption {
  readonly routeNumber?: string;
}

export class InvoicesController extends MixScanMetricsController(
  ScanController<AbsIInvoicesRepository>,
) {
  constructor() {
    super(AbsIInvoicesRepository);
  }

  async getInvoicesByDate(date: string, options: RouteOption = {}): Promise<Maybe<Invoice[]>> {
    const reply = await this.repository.getInvoicesByDate(date, options.routeNumber);
    return reply.isOk
      ? this.readList("List<Invoice>", reply.value, (map) => Invoice.fromJson(map))
      : Maybe.nothing();
  }

  async getScanMetrics(
    date: string,
    options: RouteOption = {},
  ): Promise<Maybe<InvoiceScanMetrics[]>> {
    const reply = await this.repository.getScanMetrics(date, "ALL", options.routeNumber);
    return reply.isOk
      ? this.readList("List<InvoiceScanMetrics>", reply.value, (map) =>
          InvoiceScanMetrics.fromJson(map),
        )
      : Maybe.nothing();
  }

  async getInvoiceRoutes(date: string): Promise<Maybe<RouteInfo[]>> {
    const reply = await this.repository.getInvoiceRoutes(date);
    return reply.isOk
      ? this.readList("List<RouteInfo>", reply.value, (map) => RouteInfo.fromJson(map))
      : Maybe.nothing();
  }

  async getInvoiceData(invoiceNumber: string): Promise<Maybe<InvoiceData>> {
    const reply = await this.repository.getInvoiceData(invoiceNumber);
    if (reply.isErr) return Maybe.nothing();
    const map = reply.value;
    return this.serializer({ type: "InvoiceData", parse: () => InvoiceData.fromJson(map) });
  }

  async getScanDataDetail(invoiceNumber: string): Promise<Maybe<ScanDataDetail[]>> {
    const reply = await this.repository.getScanDataDetail(invoiceNumber);
    return reply.isOk ? readScanDataDetails(this, reply.value) : Maybe.nothing();
  }

  async getInvoiceDeviationItems(
    date: string,
    deviation: DeviationFilter,
  ): Promise<Maybe<InvoiceDeviationItem[]>> {
    const reply = await this.repository.getInvoiceDeviationItems(date, deviation);
    return reply.isOk
      ? this.readList("List<InvoiceDeviationItem>", reply.value, (map) =>
          InvoiceDeviationItem.fromJson(map),
        )
      : Maybe.nothing();
  }

  async print(invoiceNumber: string): Promise<Maybe<ServerResponse>> {
    return this.command(await this.repository.print(invoiceNumber));
  }

  async unPrint(invoiceNumber: string): Promise<Maybe<ServerResponse>> {
    return this.command(await this.repository.unPrint(invoiceNumber));
  }

  async printInvoiceLabels(args: InvoiceLabelArgs): Promise<Maybe<ServerResponse>> {
    return this.command(await this.repository.printInvoiceLabels(args.invoiceNumber, args));
  }

  /** Clears the finished mark; some(true) when the server reports it cleared. */
  open(invoiceNumber: string): Promise<Maybe<boolean>> {
    return this.mark(invoiceNumber, "CLEAR");
  }

  /** Sets the finished mark; some(true) when the server reports it set. */
  finished(invoiceNumber: string): Promise<Maybe<boolean>> {
    return this.mark(invoiceNumber, "SET");
  }

  /** Whether the finished mark is set. */
  check(invoiceNumber: string): Promise<Maybe<boolean>> {
    return this.mark(invoiceNumber, "CHECK");
  }

  private async mark(invoiceNumber: string, action: FinishedAction): Promise<Maybe<boolean>> {
    const reply = await this.repository.finished(invoiceNumber, action);
    return reply.isOk ? Maybe.just(reply.value) : Maybe.nothing();
  }

  private command(
    reply: Awaited<ReturnType<AbsIInvoicesRepository["print"]>>,
  ): Maybe<ServerResponse> {
    if (reply.isErr) return Maybe.nothing();
    const map = reply.value;
    return this.serializer({ type: "ServerResponse", parse: () => ServerResponse.fromJson(map) });
  }

  private readList<T extends NonNullable<unknown>>(
    type: string,
    maps: readonly JsonMap[],
    read: (map: JsonMap) => T,
  ): Maybe<T[]> {
    return this.serializer({ type, parse: () => maps.map(read) });
  }
}
