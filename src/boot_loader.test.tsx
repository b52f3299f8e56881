// @vitest-environment jsdom
// The page's own loader (index.html) stands in for the kit's loader until the app draws
// its first one: it must look the same, and the first loader drawn takes its place.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { render, screen } from "@testing-library/react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { TARQLoader, tarqBootLoaderId } from "tarq_widgets/components/tarq_small_widgets";
import { AppImages } from "@/presentation/core/widgets/app_images";

const page = readFileSync(resolve(import.meta.dirname, "../index.html"), "utf8");

/** The page's loader element, parsed from index.html. */
function bootLoader(): HTMLElement {
  const element = new DOMParser()
    .parseFromString(page, "text/html")
    .getElementById(tarqBootLoaderId);
  if (element === null) throw new Error(`index.html has no #${tarqBootLoaderId}`);
  return element;
}

describe("the page's start-up loader", () => {
  it("is the kit's loader with the product logo, hidden from assistive technology", () => {
    const drawn = document.createElement("div");
    drawn.innerHTML = renderToStaticMarkup(<TARQLoader image={AppImages.logoQor} radius={30} />);
    // the page's copy leaves the accessible name to the app's own loader
    const ring = drawn.querySelector("[role=progressbar]");
    ring?.removeAttribute("role");
    ring?.removeAttribute("aria-label");
    drawn.querySelector("link")?.remove(); // React's preload hint for the logo
    const boot = bootLoader();
    expect(boot.getAttribute("aria-hidden")).toBe("true");
    expect(boot.children).toHaveLength(1);
    expect(boot.firstElementChild?.outerHTML).toBe(drawn.innerHTML);
  });

  it("gives way to the first loader the app draws", () => {
    document.body.innerHTML = `<div id="${tarqBootLoaderId}"></div>`;
    render(<TARQLoader image={AppImages.logoQor} radius={30} />);
    expect(document.getElementById(tarqBootLoaderId)).toBeNull();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeDefined();
  });
});
