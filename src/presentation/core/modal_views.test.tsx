// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { REFETCH_FIRST_MS } from "tarq_widgets/components/refetch_schedule";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ModalHost, ModalHostOutlet } from "@/platform/modal_host";
import { modalKind } from "@/platform/modal_request";
import {
  fetchModalViewsOnDemand,
  modalView,
  registerModalViewsOnDemand,
  renderModalRequest,
} from "./modal_views";

// The fake clock is put back here rather than at the end of the test, so a failed expectation
// cannot leave it on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("views registered on demand", () => {
  it("a request opened before its views are fetched draws them once they arrive, fetching again after a failure", async () => {
    vi.useFakeTimers();
    const later = modalKind<{ readonly text: string }, void>("onDemandProbe");
    let attempts = 0;
    // The first call rejects and the second answers the view, so drawing the text depends on the
    // waiting request trying again by itself.
    registerModalViewsOnDemand(() => {
      attempts += 1;
      if (attempts === 1) return Promise.reject(new Error("offline"));
      return Promise.resolve([modalView(later, (values) => <p role="note">{values.text}</p>)]);
    });
    const host = new ModalHost();
    render(<ModalHostOutlet host={host} renderRequest={renderModalRequest} />);
    act(() => {
      void host.ask(later({ text: "drawn" }));
    });
    // Lets the rejection settle inside `act`, so that the waiting request has put its second
    // attempt on the faked clock before time is advanced.
    await act(async () => {
      await Promise.resolve();
    });
    // the first fetch failed: nothing drawn, the modal is open all the same
    expect(attempts).toBe(1);
    expect(screen.queryByRole("note")).toBeNull();
    expect(host.openCount).toBe(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(REFETCH_FIRST_MS);
    });
    expect(attempts).toBe(2);
    expect(screen.getByRole("note").textContent).toBe("drawn");
    // fetched once: nothing is fetched again
    await fetchModalViewsOnDemand();
    // A loader that has answered is taken off the map of views on demand, so this call finds
    // nothing to fetch and the count stays at 2.
    expect(attempts).toBe(2);
  });
});
