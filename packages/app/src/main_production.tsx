import "./first_paint";
import { App } from "./app/app";
import { bootstrap } from "./bootstrap";

// The production flavour: `vite build --mode main_production`.
void bootstrap(() => <App />, { environment: "production" });
