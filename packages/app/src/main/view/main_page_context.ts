import { createContext, useContext } from "react";
import { defaultMainPagePorts, type MainPagePorts } from "../data/main_page_ports";

export const MainPagePortsContext = createContext<MainPagePorts>(defaultMainPagePorts);

export function useMainPagePorts(): MainPagePorts {
  return useContext(MainPagePortsContext);
}
