import "./first_paint";
import { App } from "./app/app";
import { bootstrap } from "./bootstrap";

// The staging flavour: `vite build --mode main_staging`.
void bootstrap(() => <App />, { environment: "staging" });
