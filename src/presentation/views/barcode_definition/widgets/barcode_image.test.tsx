// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPhoneViewport } from "@/testing/presentation/dialog_test_support";
import { BarcodeImage } from "./barcode_image";
import { settle } from "@/testing/waiting";

let created: string[];
let revoked: string[];
let clicks: string[];
/**
 * Holds object URLs, not file names: an entry must read "blob:broken.jpg" to match the image's src
 * in the decode replacement below.
 */
const undecodable = new Set<string>();

/**
 * The content is no real JPEG. The name alone matters, since it becomes the object URL and so
 * decides whether decoding succeeds.
 */
function photo(name: string): File {
  return new File(["x"], name, { type: "image/jpeg" });
}

const input = (): HTMLInputElement => screen.getByTestId<HTMLInputElement>("camera-input");

/** The camera comes back with `file` (what the browser does after its own file dialog). */
async function takes(file: File): Promise<void> {
  // The card awaits decoding before it sets its state, so the wait belongs inside act, where the
  // late update is applied before the test goes on.
  await act(async () => {
    fireEvent.change(input(), { target: { files: [file] } });
    await settle();
  });
}

beforeEach(() => {
  setPhoneViewport();
  created = [];
  revoked = [];
  clicks = [];
  undecodable.clear();
  vi.spyOn(URL, "createObjectURL").mockImplementation((file) => {
    // The URL is built from the name, so "a.jpg" gives "blob:a.jpg" and the tests can tell which
    // photo was let go.
    const url = `blob:${(file as File).name}`;
    created.push(url);
    return url;
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => {
    revoked.push(url);
  });
  // A plain function, because an arrow function could not receive the clicked input as `this`. It
  // records the value at the moment of the click, which shows whether the input was emptied
  // beforehand.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (
    this: HTMLInputElement,
  ) {
    clicks.push(`value "${this.value}"`);
  });
  // Assigned directly and not spied on, so restoreAllMocks does not undo it; each beforeEach sets
  // it again.
  HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
    return undecodable.has(this.src) ? Promise.reject(new Error("no image")) : Promise.resolve();
  };
});

afterEach(() => {
  // Unmounting comes first because the card revokes its URL as it goes, and that call should still
  // meet the mock.
  cleanup();
  vi.restoreAllMocks();
});

describe("the picture card", () => {
  it("opens the camera from the tap, emptied, and shows the photo once decoded", async () => {
    render(<BarcodeImage />);
    expect(input().accept).toBe("image/*");
    expect(input().getAttribute("capture")).toBe("environment");
    fireEvent.click(screen.getByText("Capture Image"));
    expect(clicks).toEqual(['value ""']);
    await takes(photo("a.jpg"));
    expect(screen.getByRole<HTMLImageElement>("img", { name: "Barcode picture" }).src).toBe(
      "blob:a.jpg",
    );
    expect(screen.getByRole("button", { name: "Retake Image" })).toBeDefined();
    expect(screen.queryByText("Capture Image")).toBeNull();
  });

  it("ignores a photo from the card that cannot be decoded, and lets its URL go", async () => {
    render(<BarcodeImage />);
    undecodable.add("blob:broken.jpg");
    fireEvent.click(screen.getByText("Capture Image"));
    await takes(photo("broken.jpg"));
    expect(screen.getByText("Capture Image")).toBeDefined();
    // The broken photo's own URL is revoked although it was never shown.
    expect(revoked).toEqual(["blob:broken.jpg"]);
  });

  it("takes another photo with Retake Image, letting the first one's URL go", async () => {
    render(<BarcodeImage />);
    fireEvent.click(screen.getByText("Capture Image"));
    await takes(photo("a.jpg"));
    fireEvent.click(screen.getByRole("button", { name: "Retake Image" }));
    expect(clicks).toHaveLength(2);
    await takes(photo("b.jpg"));
    expect(screen.getByRole<HTMLImageElement>("img").src).toBe("blob:b.jpg");
    // Only the replaced photo is revoked; revoking "blob:b.jpg" too would take away the picture on
    // display.
    expect(revoked).toEqual(["blob:a.jpg"]);
  });

  it("with a retaken photo that cannot be decoded goes back to no picture", async () => {
    render(<BarcodeImage />);
    fireEvent.click(screen.getByText("Capture Image"));
    await takes(photo("a.jpg"));
    undecodable.add("blob:broken.jpg");
    fireEvent.click(screen.getByRole("button", { name: "Retake Image" }));
    await takes(photo("broken.jpg"));
    expect(screen.getByText("Capture Image")).toBeDefined();
    // The broken photo's URL goes first, then the earlier picture's as the card is emptied.
    // Sorting keeps the test independent of that order.
    expect(revoked.sort()).toEqual(["blob:a.jpg", "blob:broken.jpg"]);
  });

  it("lets the photo's URL go when the card goes", async () => {
    const { unmount } = render(<BarcodeImage />);
    fireEvent.click(screen.getByText("Capture Image"));
    await takes(photo("a.jpg"));
    unmount();
    // The effect's cleanup revokes the URL held in a ref, so it sees the latest photo even though
    // the effect ran once, at mounting.
    expect(revoked).toEqual(["blob:a.jpg"]);
  });
});
