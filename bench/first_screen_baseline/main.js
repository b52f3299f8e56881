// The baseline of bench/first_screen.mjs: a bare page with one MUI button, built with the
// app's own versions of React and MUI.
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import Button from "@mui/material/Button";

createRoot(document.getElementById("root")).render(
  createElement(Button, { variant: "contained" }, "Verify"),
);
