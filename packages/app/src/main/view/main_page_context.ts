/*
 * Hands the main page its ports through React context, and throws when a component asks for them
 * with no provider above it.
 */
import { createContext, useContext } from "react";
import type { MainPagePorts } from "../data/main_page_ports";

export const MainPagePortsContext = createContext<MainPagePorts | undefined>(undefined);

export function useMainPagePorts(): MainPagePorts {
  const ports = useContext(MainPagePortsContext);
  if (!ports)
    throw new Error("The main page is drawn without its ports: the app puts them around the router");
  return ports;
}
