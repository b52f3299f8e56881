/**
 * The wire form of a `TemperatureZone`: one letter, "" none, "D" dry, "F" frozen,
 * "R" refrigerated, "C" cooler; any other text (a lower-case letter included) reads
 * as none.
 */
import {
  temperatureZoneFromLetter,
  temperatureZoneLetter,
  type TemperatureZone,
} from "@/domain/entities/enums/temperature_zone";

export const TemperatureZoneConverter = {
  fromJson: (letter: string): TemperatureZone => temperatureZoneFromLetter(letter),
  toJson: (zone: TemperatureZone): string => temperatureZoneLetter(zone),
} as const;
