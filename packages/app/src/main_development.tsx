import "./first_paint";
import { App } from "./app/app";
import { bootstrap } from "./bootstrap";

// The development flavour: `vite build --mode main_development`.
void bootstrap(() => <App />, { environment: "development" });
