/**
 * The print-job alerts at the foot of the control panel: one row per job of this run
 * with its state, action, document and time, a remove button on finished jobs, and
 * "Clear All", enabled once a job completed or failed with an error.
 */
import { mdiCancel, mdiCheck } from "@mdi/js";
import type { ReactNode } from "react";
import {
  OnListZubJobStatus,
  OnZubJobStatus,
  type ZubJobStatus,
} from "@/domain/entities/zub_job_status";
import { useBlocState } from "@/platform/bloc_react";
import { useIView } from "@/presentation/core/i_view";
import { AppImages } from "@/presentation/core/widgets/app_images";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColor } from "tarq_widgets/styles/tarq_color";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import type { ZubCubit } from "./zub_cubit";

const completeColor = TARQColor.fromHexString("#FF5CB886");
const failedColor = TARQColor.fromHexString("#FFB3261E");
const check = { name: "check", path: mdiCheck };
const cancel = { name: "cancel", path: mdiCancel };

function StatusMark({ status }: { readonly status: ZubJobStatus }): ReactNode {
  switch (status.type) {
    case "pending":
    case "running":
      return (
        <span style={{ width: 30, height: 30, display: "inline-flex" }}>
          <TARQLoader image={AppImages.logoQor} radius={15} label={status.type} />
        </span>
      );
    case "complete":
      return <TARQIcon icon={check} size={30} color={completeColor} label="complete" />;
    case "error":
    case "suspect":
    case "abort":
      return <TARQIcon icon={cancel} size={30} color={failedColor} label={status.type} />;
    default: {
      const never: never = status;
      return never;
    }
  }
}

function JobRow(props: { readonly status: ZubJobStatus; readonly cubit: ZubCubit }): ReactNode {
  const { status, cubit } = props;
  return (
    <li
      data-testid="zub-job"
      style={{ display: "flex", alignItems: "center", gap: 8, padding: "4px 0", listStyle: "none" }}
    >
      <StatusMark status={status} />
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}
      >
        <TARQText.captionReg text={`${status.action}: `} />
        <TARQText.labelMedium text={status.documentNumber} />
        <TARQText.captionReg text={status.date} />
      </div>
      <div style={{ flex: 1 }} />
      {!OnZubJobStatus.isProcessing(status) ? (
        <TARQButton.icon
          icon={TARQIcons.remove}
          label="Remove"
          onPressed={() => cubit.removeFromId(status.jobId)}
        />
      ) : null}
    </li>
  );
}

export function ZubView(): ReactNode {
  const cubit = useIView().zubCubit;
  const jobs = useBlocState(cubit);
  const canClear =
    OnListZubJobStatus.completedCount(jobs) >= 1 || OnListZubJobStatus.errorCount(jobs) >= 1;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        backgroundColor: "#FFFFFF",
        padding: "8px 16px",
        boxSizing: "border-box",
      }}
    >
      <TARQText.labelSmall text="Alerts: " textAlign="left" />
      {jobs.length === 0 ? <TARQText.captionItalic text="No Alerts" /> : null}
      <ul
        style={{ flex: 1, minHeight: 0, overflowY: "auto", margin: 0, padding: 0 }}
        aria-label="Alerts"
      >
        {jobs.map((status) => (
          <JobRow key={status.jobId} status={status} cubit={cubit} />
        ))}
      </ul>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <TARQButton.text text="Clear All" enabled={canClear} onPressed={() => cubit.clear()} />
      </div>
    </div>
  );
}
