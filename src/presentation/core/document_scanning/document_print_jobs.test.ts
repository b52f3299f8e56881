/*
 * Checks which dialog `printDocumentLabels` asks, with which options, and which job reaches the
 * queue. Both ends are recorders: `answering` stands for the screen and replies with a fixed
 * value, `recordingQueue` for the print queue found through the context. Jobs and dialog requests
 * are compared by their content.
 */
import { describe, expect, it } from "vitest";
import { ZubProcessType } from "@/domain/entities/zub_process_type";
import type { ModalRequest } from "@/platform/modal_request";
import type { ShowAlertDialogOptions } from "@/presentation/core/bloc_cubit_utils";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import {
  documentPrintLabelsDialog,
  itemPrintLabelsDialog,
} from "@/presentation/core/widgets/alert_dialogs/document_finish_dialog_requests";
import { printDocumentLabels } from "./document_print_jobs";

/** A print-job queue that keeps what it is handed. */
function recordingQueue() {
  const submitted: ZubProcessType[] = [];
  // Has the prototype of `ZubCubit`, so it counts as an instance of that class, yet its
  // constructor is not run. Its own `submit` shadows the class's.
  const cubit = Object.assign(Object.create(ZubCubit.prototype) as object, {
    submit: (requests: readonly ZubProcessType[]) => {
      submitted.push(...requests);
      return Promise.resolve([]);
    },
  });
  return { submitted, context: screenContextForTests({ blocs: [cubit] }) };
}

/** A screen whose one dialog answers `reply`; it keeps what it was asked and how. */
function answering(reply: boolean | undefined) {
  const asked: { request: ModalRequest; options: ShowAlertDialogOptions | undefined }[] = [];
  return {
    asked,
    showAlertDialog: <V, A>(
      request: ModalRequest<V, A>,
      _context?: unknown,
      options?: ShowAlertDialogOptions,
    ) => {
      asked.push({ request: request, options });
      return Promise.resolve(reply as A | undefined);
    },
  };
}

/**
 * Used both as the job builder handed in and to make the expected jobs, so a wrong `onePerItem`
 * shows up as a difference.
 */
const labels = (onePerItem: boolean) =>
  ZubProcessType.printInvoiceLabel({
    invoiceNumber: "INV-9",
    itemNumbers: ["A100"],
    onePerItem,
    action: "Printing invoice labels",
  });

describe("printDocumentLabels", () => {
  it.each([
    ["an item's labels, one per item", true, true, itemPrintLabelsDialog({}), [labels(true)]],
    ["an item's labels, the total picked", true, false, itemPrintLabelsDialog({}), [labels(false)]],
    ["the document's labels", false, true, documentPrintLabelsDialog({}), [labels(true)]],
    ["declined", true, undefined, itemPrintLabelsDialog({}), []],
  ] as const)(
    "%s: asks its dialog and submits the job of the answer",
    async (_, forItem, reply, dialog, jobs) => {
      // A reply of false is an answer, not a refusal: it submits `labels(false)`. Only undefined
      // ends without a job.
      const queue = recordingQueue();
      const screen = answering(reply);
      await printDocumentLabels(screen, queue.context, { forItem, job: labels });
      expect(screen.asked.map((a) => a.request)).toEqual([dialog]);
      expect(queue.submitted).toEqual(jobs);
    },
  );

  it.each([
    [undefined, true],
    [false, false],
  ])("asked dismissible %s, the dialog is dismissible: %s", async (isDismissible, dismissible) => {
    const queue = recordingQueue();
    const screen = answering(undefined);
    // For the undefined row the option is left out altogether, so the default of true applies; an
    // explicit false must be kept. The declined reply does not matter, as the options are recorded
    // before it.
    await printDocumentLabels(screen, queue.context, {
      forItem: false,
      job: labels,
      ...(isDismissible === undefined ? {} : { isDismissible }),
    });
    expect(screen.asked.map((a) => a.options?.isDismissible)).toEqual([dismissible]);
  });
});
