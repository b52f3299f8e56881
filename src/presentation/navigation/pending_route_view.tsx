/** The page of a route whose screen has not landed yet: its name, nothing else. */
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

export function PendingRouteView(props: { readonly name: string }): ReactNode {
  return (
    <main aria-label={props.name}>
      <Typography variant="h6" component="h1" sx={{ p: 2 }}>
        {props.name}
      </Typography>
    </main>
  );
}
