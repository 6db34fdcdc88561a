export type { MainPagePorts } from "./data/main_page_ports";
export { mainModule } from "./module";
export { MainPagePortsContext } from "./view/main_page_context";
