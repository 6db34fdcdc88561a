export { registerSinkRoutes } from "./sink_routes";
export { type AnalyticsEntry, type CrashReport, SinkStore } from "./sink_store";
