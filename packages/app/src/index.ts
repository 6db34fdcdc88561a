export { App, TovraApp } from "./app/app";
