export { rootModule } from "./module";
