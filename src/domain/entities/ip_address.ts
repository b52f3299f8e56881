/**
 * The server address that the user enters, saved on the device under "IpAddress":
 * the source of the REST base URL and of the sample-mode switch.
 *
 *   OnIpAddress.url(IpAddress.make({ ip: "10.0.0.5", ssl: false })); // "http://10.0.0.5:8080/api/"
 */
import { F } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";
import { isSampleServerAddress } from "@/services/build_settings";

const IpAddressRecord = defineRecord("IpAddress", {
  ip: F.text("ip"),
  ssl: F.bool("ssl"),
});
export type IpAddress = RecordOf<typeof IpAddressRecord>;

export const IpAddress = Object.assign(IpAddressRecord, {
  empty: (): IpAddress => IpAddressRecord.make({ ip: "", ssl: false }),
});

const ipWithPort = (address: IpAddress): string => `${address.ip}:${address.ssl ? "443" : "8080"}`;

export const OnIpAddress = {
  /** The host followed by ":443" with SSL, else ":8080". */
  ipWithPort,
  /** The REST base URL. */
  url: (address: IpAddress): string =>
    `${address.ssl ? "https" : "http"}://${ipWithPort(address)}/api/`,
  /** The address is the sample-mode address (a build setting), compared exactly. */
  isFake: (address: IpAddress): boolean => isSampleServerAddress(address.ip),
} as const;
