// Chooses the phone or the tablet layout by the screen's shortest side: phone
// below 600, tablet from 600; follows resizes and rotations.

import { useLayoutEffect, type ReactElement, type ReactNode } from "react";
import { useScreenSize, type TARQScreenSize } from "../components/screen_size";

export interface TARQResponsiveWidgetProps {
  readonly mobile: ReactNode;
  readonly tablet: ReactNode;
  /** Runs after every layout with the screen size (the screens record their context with it). */
  readonly onBuild?: (size: TARQScreenSize) => void;
}

export function TARQResponsiveWidget({
  mobile,
  tablet,
  onBuild,
}: TARQResponsiveWidgetProps): ReactElement {
  const size = useScreenSize();
  useLayoutEffect(() => {
    onBuild?.(size);
  });
  return <>{size.isMobileLayout ? mobile : tablet}</>;
}
