export { defaultStaticDir, type RunningServer, type ServerOptions, startServer } from "./server";
