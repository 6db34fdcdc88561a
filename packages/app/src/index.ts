export { TovraApp } from "./app/app";
