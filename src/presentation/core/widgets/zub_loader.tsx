/**
 * The small spinning mark beside a document card while a print job of its document is
 * pending or running. It follows the print-job queue's changes from the moment it is
 * built: until the queue's next change it shows nothing.
 */
import { useEffect, useState, type ReactNode } from "react";
import { OnListZubJobStatus } from "@/domain/entities/zub_job_status";
import { useIView } from "@/presentation/core/i_view";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { AppImages } from "./app_images";

export function ZubLoader(props: { readonly documentNumber: string }): ReactNode {
  const cubit = useIView().zubCubit;
  const [processing, setProcessing] = useState(false);
  const { documentNumber } = props;
  useEffect(
    () =>
      cubit.subscribe((jobs) =>
        setProcessing(OnListZubJobStatus.isDocumentProcessing(jobs, documentNumber)),
      ),
    [cubit, documentNumber],
  );
  if (!processing) return null;
  return (
    <span style={{ width: 20, height: 20, display: "inline-flex" }}>
      <TARQLoader image={AppImages.logoQor} radius={10} label="Printing" />
    </span>
  );
}
