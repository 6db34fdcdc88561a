export { registerCallables } from "./register_callables";
export { startCallables } from "./start_callables";
