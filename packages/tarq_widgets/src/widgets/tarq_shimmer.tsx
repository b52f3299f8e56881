// The loading effect of lists, cards and charts: a grey gradient sweeping left
// to right every 1.5 s over the child while loading.

import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import type { ReactElement, ReactNode } from "react";
import { TARQColors } from "../styles/tarq_colors";

/**
 * The gradient tile is twice as wide as the box, so moving its position from 100% to -100% shifts
 * it by exactly one tile. The last frame therefore matches the first, and the loop has no visible
 * jump; a different size or range would break that.
 */
const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

export interface TARQShimmerProps {
  readonly loading: boolean;
  readonly children: ReactNode;
}

export function TARQShimmer({ loading, children }: TARQShimmerProps): ReactElement {
  // Without loading there is no wrapper at all, so switching `loading` moves the children to
  // another place in the React tree: they are mounted anew and lose their local state.
  if (!loading) return <>{children}</>;
  const grey5 = TARQColors.grey5.css;
  const grey2 = TARQColors.grey2.css;
  return (
    <Box aria-busy="true" sx={{ position: "relative", width: "100%", height: "100%" }}>
      {children}
      <Box
        data-testid="tarq-shimmer"
        aria-hidden
        sx={{
          position: "absolute",
          inset: 0,
          pointerEvents: "none",
          background: `linear-gradient(90deg, ${grey5} 0%, ${grey2} 50%, ${grey5} 100%)`,
          backgroundSize: "200% 100%",
          mixBlendMode: "color",
          opacity: 0.9,
          animation: `${sweep} 1500ms linear infinite`,
        }}
      />
    </Box>
  );
}
