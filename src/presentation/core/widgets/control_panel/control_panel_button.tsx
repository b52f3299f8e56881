/**
 * The last action of the app bar of every screen after sign-in: opens the control panel
 * and shows at a glance the print jobs: a small loader while one is pending or running,
 * else the number of jobs that ended in error.
 */
import Badge from "@mui/material/Badge";
import { mdiTune } from "@mdi/js";
import type { ReactNode } from "react";
import { OnListZubJobStatus } from "@/domain/entities/zub_job_status";
import { useBlocState } from "@/platform/bloc_react";
import { useIView } from "@/presentation/core/i_view";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQLoader } from "tarq_widgets/components/tarq_small_widgets";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { useTARQScaffold } from "tarq_widgets/widgets/tarq_scaffold";
import { AppImages } from "../app_images";

const tune = { name: "tune", path: mdiTune };

/**
 * Draws one of three things from the current job list, in order of priority: the loader badge, the
 * error count, or the bare button. The choice is made afresh whenever the queue emits, so no badge
 * has to be cleared by hand.
 */
export function ControlPanelButton(): ReactNode {
  const jobs = useBlocState(useIView().zubCubit);
  const scaffold = useTARQScaffold();
  const processing = OnListZubJobStatus.isProcessing(jobs);
  const errors = OnListZubJobStatus.errorCount(jobs);
  // Built once and used by all three results, so label, icon and action are the same whatever
  // badge surrounds it.
  const button = (
    <TARQButton.icon
      icon={tune}
      iconColor={TARQColors.white}
      label="Control Panel"
      onPressed={() => scaffold.openEndDrawer()}
    />
  );
  // Tested before the errors, so work in progress hides the count: with job 1 running and job 2
  // failed the loader shows, and the 1 appears when job 1 has ended.
  if (processing) {
    return (
      <Badge
        overlap="circular"
        anchorOrigin={{ vertical: "top", horizontal: "right" }}
        badgeContent={
          <span
            data-testid="control-panel-loader"
            style={{ width: 14, height: 14, display: "inline-flex" }}
          >
            <TARQLoader image={AppImages.logoQor} radius={7} label="Printing" />
          </span>
        }
        sx={{ "& .MuiBadge-badge": { backgroundColor: "transparent", padding: 0 } }}
      >
        {button}
      </Badge>
    );
  }
  // Zero errors fall through to the bare button. Aborted and suspect jobs don't add to the count.
  if (errors > 0) {
    return (
      <Badge
        overlap="circular"
        badgeContent={errors}
        aria-label={`${errors} failed print jobs`}
        sx={{
          "& .MuiBadge-badge": {
            backgroundColor: TARQColors.error.css,
            color: TARQColors.white.css,
            fontSize: 10,
            minWidth: 16,
            height: 16,
          },
        }}
      >
        {button}
      </Badge>
    );
  }
  return button;
}
