export { rootModule } from "./module";
export { UpdateGate } from "./view/update_gate";
