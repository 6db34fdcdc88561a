/*
 * Shows the bottom navigation bar and the app bars in their main states. LiveBar holds the
 * selected tab for one bar, so the two bottom bars in the section switch tabs independently. The
 * snapshot flag travels from the section's render function through LiveBar into the items, where
 * it turns the bounce off.
 */
import { useState } from "react";
import {
  ProgressIndicatorAppBar,
  TovraAppBar,
  TovraBottomNavBar,
  TovraBottomNavBarItem,
  TovraLogo,
} from "../../src/index";
import type { GallerySection } from "../gallery_section";
import { Sample } from "./frame";

/**
 * The order fixes the tab indexes that currentIndex and hiddenIndexes refer to: Home is 0 and
 * Couple is 1, so hiding [1] removes Couple. The dots stay on in snapshots; the bounce is what
 * gets switched off.
 */
const items = (isSnapshot: boolean) => [
  new TovraBottomNavBarItem("Home", 0xe094, 0xe06e),
  new TovraBottomNavBarItem("Couple", 0xe0bf, 0xe031, { dot: true, bounceAnimation: !isSnapshot }),
  new TovraBottomNavBarItem("Discover", 0xe047, 0xe09e, { dot: true }),
  new TovraBottomNavBarItem("Ask Rilka", 0xe015, 0xe015, { dot: true, bounceAnimation: !isSnapshot }),
  new TovraBottomNavBarItem("Calendar", 0xe025, 0xe06c),
];

function LiveBar({ isSnapshot, hidden }: { isSnapshot: boolean; hidden: number[] }) {
  const [current, setCurrent] = useState(0);
  return (
    <TovraBottomNavBar
      currentIndex={current}
      onTap={setCurrent}
      items={items(isSnapshot)}
      hiddenIndexes={hidden}
    />
  );
}

export const barsSection: GallerySection = {
  id: "bars",
  title: "Bottom bar and app bars",
  // currentStep counts from zero, so the value 2 matches "step 3 of 10" in the label.
  render: ({ isSnapshot }) => (
    <>
      <Sample label="TovraBottomNavBar: five tabs, dots on Couple, Discover, Ask Rilka" padded={false}>
        <LiveBar isSnapshot={isSnapshot} hidden={[]} />
      </Sample>
      <Sample label="TovraBottomNavBar with tab 1 hidden" padded={false}>
        <LiveBar isSnapshot={isSnapshot} hidden={[1]} />
      </Sample>
      <Sample label="ProgressIndicatorAppBar: step 3 of 10" padded={false}>
        <ProgressIndicatorAppBar currentStep={2} stepCount={10} onBack={() => {}} />
      </Sample>
      <Sample label="TovraAppBar with the logo as title" padded={false}>
        <TovraAppBar title={<TovraLogo width={84} />} />
      </Sample>
      <Sample label="TovraAppBar with a text title" padded={false}>
        <TovraAppBar title="Reminders" />
      </Sample>
    </>
  ),
};
