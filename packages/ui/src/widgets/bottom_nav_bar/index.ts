export {
  TovraBottomNavBar,
  type TovraBottomNavBarProps,
} from "./tovra_bottom_nav_bar";
export { TovraBottomNavBarItem } from "./tovra_bottom_nav_bar_item";
