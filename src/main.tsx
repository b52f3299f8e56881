import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

// Entry point: the application tree is mounted here.
const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <main>QOR</main>
    </StrictMode>,
  );
}
