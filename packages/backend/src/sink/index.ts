export { registerSinkRoutes } from "./sink_routes";
