export { accountModule } from "./module";
