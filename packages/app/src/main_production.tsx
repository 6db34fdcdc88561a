import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { TovraApp } from "./app/app";

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element to mount the app into");
createRoot(container).render(
  <StrictMode>
    <TovraApp />
  </StrictMode>,
);
