/**
 * How requested toasts are drawn: the description in the kit's medium label, a title of
 * a label and its value as "<label>: " in the small label followed by the value in the
 * medium one. The app tree installs it.
 */
import type { ReactNode } from "react";
import { showToast } from "@/platform/toasts";
import { TARQText } from "tarq_widgets/components/tarq_text";
import type { ToastRequest, ToastTitle } from "./toast_request";

function ToastTitleView(props: { readonly title: ToastTitle }): ReactNode {
  const { title } = props;
  if (typeof title === "string") return title;
  return (
    <span style={{ display: "inline-flex", alignItems: "baseline", flexWrap: "wrap" }}>
      <TARQText.labelSmall text={`${title.label}: `} />
      <TARQText.labelMedium text={title.value} />
    </span>
  );
}

export function drawToast(request: ToastRequest): void {
  showToast({
    kind: request.kind,
    message:
      typeof request.title === "string" || request.title === undefined ? (
        request.description
      ) : (
        <TARQText.labelMedium text={request.description} />
      ),
    ...(request.title !== undefined ? { title: <ToastTitleView title={request.title} /> } : {}),
  });
}
