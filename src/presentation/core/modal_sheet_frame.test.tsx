// @vitest-environment jsdom
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { ModalHost } from "@/platform/modal_host";
import { itemSortingSheet } from "@/presentation/core/widgets/item_sorting/sorting_sheet_requests";
import { fixed } from "@/presentation/core/widgets/followed_state";
import { renderPart } from "@/testing/presentation/screen_part_test_support";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { showModalOn } from "./bloc_cubit_utils";

describe("the frame of a sheet", () => {
  it("is named by the sheet's title, takes the focus, gives it back when closed by its arrow", async () => {
    const host = new ModalHost();
    renderPart(<button type="button">Sort</button>, { host });
    const opener = screen.getByRole("button", { name: "Sort" });
    // Focus must be on the opener before the sheet opens, since that is the element it should
    // return to on closing.
    opener.focus();
    let answer!: Promise<void | undefined>;
    // The braces keep the pending promise from being returned to act, which would then wait for a
    // sheet that nobody has closed yet.
    act(() => {
      answer = showModalOn(
        host,
        itemSortingSheet({
          sheet: fixed({ selected: "description", sections: [] }),
          onReset: () => undefined,
        }),
        screenContextForTests({ routeName: "test" }),
        { portraitModalSize: "fit" },
      );
    });
    // The drawer is fetched lazily and gets its label only after the inner sheet reports its
    // title, so the named dialog has to be awaited.
    const dialog = await screen.findByRole("dialog", { name: "Sorting" });
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    await userEvent.setup().click(screen.getByRole("button", { name: "Close" }));
    expect(await answer).toBeUndefined();
    // The answer can settle before focus has moved back, hence the polling.
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});
