export {
  browserNotificationPermission,
  defaultMainPagePorts,
} from "./data/main_page_ports";
export { mainModule } from "./module";
export { afterCalendarChange } from "./rules/main_listeners";
export { MainPagePortsContext } from "./view/main_page_context";
