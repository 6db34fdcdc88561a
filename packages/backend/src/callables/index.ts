export { registerCallables } from "./core/register_callables";
export { startCallables } from "./core/start_callables";
