/**
 * The day's counters that the server computes; every counter defaults to 0.
 *
 *   Analytics.fromJson(reply);   // missing or null counters read 0
 *   valueEquals(read, Analytics.empty());
 */
import { F, type FieldSpec } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";

/**
 * Each call makes an int field whose default lets a reply leave the key out: { "PickTotalCount": 4
 * } reads as pickTotalCount 4 with 0 in every other counter.
 */
const count = (key: string): FieldSpec<number> => F.int(key, { default: 0 });

/**
 * The key strings must match the server's spelling exactly, and they differ from the member names
 * by more than the first letter: poTotalCount reads "POTotalCount". A misspelt key raises no
 * error, because the default turns the counter it fails to find into 0. The counters are taken as
 * sent; no rule here makes the parts add up to their total.
 */
const AnalyticsRecord = defineRecord("Analytics", {
  invTotalCount: count("InvTotalCount"),
  invNotStartedCount: count("InvNotStartedCount"),
  invInProgressCount: count("InvInProgressCount"),
  invCompletedCount: count("InvCompletedCount"),
  invUnitTotalCount: count("InvUnitTotalCount"),
  invUnitScanCount: count("InvUnitScanCount"),
  invUnitNotScannedCount: count("InvUnitNotScannedCount"),
  invUnitNotStartedCount: count("InvUnitNotStartedCount"),
  invUnitInProgressCount: count("InvUnitInProgressCount"),
  invUnitCompletedCount: count("InvUnitCompletedCount"),
  invPrintedCount: count("InvPrintedCount"),
  invUnprintedCount: count("InvUnprintedCount"),
  invShortCount: count("InvShortCount"),
  invOverShipCount: count("InvOverShipCount"),
  pickTotalCount: count("PickTotalCount"),
  pickNotStartedCount: count("PickNotStartedCount"),
  pickInProgressCount: count("PickInProgressCount"),
  pickCompletedCount: count("PickCompletedCount"),
  pickShortCount: count("PickShortCount"),
  pickOverCount: count("PickOverCount"),
  poTotalCount: count("POTotalCount"),
  poNotStartedCount: count("PONotStartedCount"),
  poInProgressCount: count("POInProgressCount"),
  poCompletedCount: count("POCompletedCount"),
  poUnitTotalCount: count("POUnitTotalCount"),
  poUnitNotStartedCount: count("POUnitNotStartedCount"),
  poUnitInProgressCount: count("POUnitInProgressCount"),
  poUnitCompletedCount: count("POUnitCompletedCount"),
  poUnitScanCount: count("POUnitScanCount"),
  poUnitNotScannedCount: count("POUnitNotScannedCount"),
  poShortCount: count("POShortCount"),
  poOverReceiveCount: count("POOverReceiveCount"),
  transferInCount: count("TransferInCount"),
  transferOutCount: count("TransferOutCount"),
  receiveCount: count("ReceiveCount"),
  relabelCount: count("RelabelCount"),
});
export type Analytics = RecordOf<typeof AnalyticsRecord>;

/**
 * Reading an empty object lets the field defaults supply every 0, so a counter added through
 * `count` needs no change here.
 */
const empty = AnalyticsRecord.fromJson({});

/**
 * Object.assign extends the record object itself and returns it, so both names refer to one
 * object. `empty` hands out the same instance on every call.
 */
export const Analytics = Object.assign(AnalyticsRecord, {
  /** Every counter 0. */
  empty: (): Analytics => empty,
});
