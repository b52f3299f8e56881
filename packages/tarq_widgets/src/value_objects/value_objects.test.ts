/*
 * Builds the value objects from typed text and checks what a field would show for it. The large
 * table pairs each input with its expected message, or with none when it is accepted. Because a
 * chain stops at its first failure, the message also tells which step refused the text, so the
 * rows pin the order of the steps as well as their rules. Smaller tests cover the accepted text,
 * labels and hints, equality and the text form.
 */
import { describe, expect, it } from "vitest";
import {
  DescriptionVO,
  DeviceDriveVO,
  IpAddressVO,
  LotVO,
  PasswordVO,
  QuantityVO,
  UsernameVO,
  WeightVO,
} from "./value_objects";
import type { ValueObject } from "./value_object";

/**
 * A case's name, a maker and the expected message. The maker is a function so that the object is
 * built inside its own test, where a throw fails that row alone.
 */
type Case = [string, () => ValueObject, string | undefined];

/**
 * Names the undefined message, so that rows for accepted input read plainly.
 */
const accepted = undefined;

describe("value objects", () => {
  it.each<Case>([
    ["quantity empty", () => new QuantityVO(""), "Quantity is required"],
    ["quantity zero", () => new QuantityVO("0"), "Quantity cannot be zero"],
    ["quantity double zero", () => new QuantityVO("00"), "Quantity cannot be zero"],
    ["quantity negative zero", () => new QuantityVO("-0"), "Quantity cannot be zero"],
    ["quantity zero allowed", () => new QuantityVO("0", { canBeZero: true }), accepted],
    [
      "quantity above required",
      () => new QuantityVO("6", { requiredQuantity: 5 }),
      "Quantity cannot exceed 5",
    ],
    ["quantity at required", () => new QuantityVO("5", { requiredQuantity: 5 }), accepted],
    ["quantity two lines", () => new QuantityVO("5\n6"), "Quantity must be a single line"],
    ["quantity plain", () => new QuantityVO("12"), accepted],
    ["quantity letters", () => new QuantityVO("abc"), "Quantity must be a whole number"],
    ["quantity fraction", () => new QuantityVO("2.5"), "Quantity must be a whole number"],
    ["quantity exponent", () => new QuantityVO("1e3"), "Quantity must be a whole number"],
    [
      "quantity beyond exact integers",
      () => new QuantityVO("9007199254740993"),
      "Quantity must be a whole number",
    ],
    ["quantity largest exact integer", () => new QuantityVO("9007199254740991"), accepted],
    ["lot 30 characters", () => new LotVO("A1".repeat(15)), accepted],
    [
      "lot 31 characters",
      () => new LotVO("A".repeat(31)),
      "Lot number must be less than 30 characters",
    ],
    ["lot empty", () => new LotVO(""), "Lot number is required"],
    ["lot dash", () => new LotVO("AB-12"), "Lot number must be alphanumeric"],
    ["lot space", () => new LotVO("AB 12"), "Lot number must be alphanumeric"],
    ["lot zeros", () => new LotVO("000"), "Lot number cannot be zero"],
    [
      "lot line feed fails as not alphanumeric first",
      () => new LotVO("AB\n12"),
      "Lot number must be alphanumeric",
    ],
    ["weight empty", () => new WeightVO(""), "Weight is required"],
    ["weight zero", () => new WeightVO("0"), "Weight cannot be zero"],
    ["weight 0.0 is not an integer zero", () => new WeightVO("0.0"), accepted],
    ["weight negative", () => new WeightVO("-1"), "Weight must be positive"],
    ["weight at minimum", () => new WeightVO("1.5", { minWeight: 1.5 }), accepted],
    [
      "weight below minimum",
      () => new WeightVO("1.4", { minWeight: 1.5 }),
      "Weight must be greater than 1.5",
    ],
    ["weight at maximum", () => new WeightVO("10", { maxWeight: 10 }), accepted],
    [
      "weight above maximum",
      () => new WeightVO("10.5", { maxWeight: 10 }),
      "Weight must be less than 10.0",
    ],
    [
      "weight of several periods reads as no number",
      () => new WeightVO("1.2.3", { minWeight: 5, maxWeight: 6 }),
      accepted,
    ],
    ["weight line feed", () => new WeightVO("1\n2"), "Weight must be positive"],
    ["ip accepted", () => new IpAddressVO("192.168.1.10"), accepted],
    ["ip empty", () => new IpAddressVO(""), "Please enter server IPv4 address"],
    ["ip three groups", () => new IpAddressVO("192.168.1"), "Invalid format for IPv4 address"],
    ["ip leading period", () => new IpAddressVO(".1.2.3"), "Invalid format for IPv4 address"],
    ["ip trailing period", () => new IpAddressVO("1.2.3."), "Invalid format for IPv4 address"],
    ["ip empty group", () => new IpAddressVO("1..2.3"), "Invalid format for IPv4 address"],
    ["ip group above 255", () => new IpAddressVO("999.1.1.1"), "Invalid format for IPv4 address"],
    ["ip group 256", () => new IpAddressVO("10.0.0.256"), "Invalid format for IPv4 address"],
    [
      "ip group with a leading zero",
      () => new IpAddressVO("10.0.0.05"),
      "Invalid format for IPv4 address",
    ],
    ["ip groups of a single zero", () => new IpAddressVO("10.0.0.0"), accepted],
    [
      "ip letters",
      () => new IpAddressVO("a.b.c.d"),
      "IPv4 address can only contain numbers and periods",
    ],
    ["ip 15 characters", () => new IpAddressVO("255.255.255.255"), accepted],
    [
      "ip 16 characters",
      () => new IpAddressVO("1234.5678.9012.3"),
      "Server IPv4 address can not exceed 15 characters",
    ],
    ["description 30", () => new DescriptionVO("x".repeat(30)), accepted],
    ["description 31", () => new DescriptionVO("x".repeat(31)), "Maximum length is 30 characters"],
    ["description empty", () => new DescriptionVO(""), "Description is required"],
    ["device driver empty", () => new DeviceDriveVO(""), "Device driver is required"],
    ["device driver given", () => new DeviceDriveVO("zebra"), accepted],
    ["user name empty", () => new UsernameVO(""), "Username is required"],
    ["user name blank is not trimmed", () => new UsernameVO(" "), accepted],
    ["password empty", () => new PasswordVO(""), "Password is required"],
    ["password blank is not trimmed", () => new PasswordVO(" "), accepted],
  ])("%s", (_name, make, message) => {
    const vo = make();
    // For accepted input this expects undefined, so an unwanted failure shows up here with its
    // message.
    expect(vo.failedMessage).toBe(message);
    // Validity is read from the side of the result and the message from its error, so the two
    // getters are checked to agree.
    expect(vo.isValid).toBe(message === undefined);
  });

  it("keeps the accepted text unchanged", () => {
    // The accepted value stays the string "12"; the whole-number check does not turn it into a
    // number.
    expect(new QuantityVO("12").accepted).toBe("12");
  });

  it("suggests the label and hint of its input kind", () => {
    // The label and hint are fixed per class, so any input would do here.
    expect([new QuantityVO("1").label, new QuantityVO("1").hint]).toEqual([
      "Quantity",
      "Enter quantity...",
    ]);
    expect([new LotVO("1").label, new LotVO("1").hint]).toEqual([
      "Lot number",
      "Enter item lot number",
    ]);
    expect([new WeightVO("1").label, new WeightVO("1").hint]).toEqual([
      "Weight",
      "Enter weight...",
    ]);
    // This input is refused, having one group instead of four, but that is not why the label is
    // missing: the class sets none, so the base's undefined stays.
    expect(new IpAddressVO("1").label).toBeUndefined();
  });

  // Equality looks at the results and not at the classes, so callers that must tell a lot from a
  // description have to check the class themselves.
  it("compares by outcome, whatever the kind", () => {
    expect(new LotVO("AB12").equals(new LotVO("AB12"))).toBe(true);
    // Two classes, but both accept the same text, which is enough.
    expect(new LotVO("AB12").equals(new DescriptionVO("AB12"))).toBe(true);
    // A failure on one side and an accepted text on the other are never equal.
    expect(new LotVO("").equals(new LotVO("AB12"))).toBe(false);
    expect(new LotVO("").equals(new LotVO(""))).toBe(true);
    // Both fail with the type "empty", but the messages "Lot number is required" and "Username is
    // required" differ, and the message is part of the comparison.
    expect(new LotVO("").equals(new UsernameVO(""))).toBe(false);
  });

  it("writes its text form with the failure's case and limit", () => {
    // With 31 characters the limit of 30 is broken by one. The limit appears twice: once inside
    // the message and once as the failure's own `max`.
    expect(new DescriptionVO("x".repeat(31)).toString()).toBe(
      "Value(Err(ValueFailure<String>.exceedingMaxLength(failedMessage: Maximum length is 30 characters, max: 30)))",
    );
    // Accepted text is written as it is, without quotes.
    expect(new UsernameVO("ana").toString()).toBe("Value(Ok(ana))");
  });
});
