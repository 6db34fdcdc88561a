/*
 * Shows chips, a badge and switches side by side in their different states. The two small wrappers
 * hold the value that a chip or switch reports through its callback and feed it back as a prop, so
 * those samples react to a tap. The other samples get fixed props and stay as drawn.
 */
import { useState } from "react";
import { SimpleChip, TovraBadge, TovraColors, TovraFilterChip, TovraSwitch } from "../../src/index";
import type { GallerySection } from "../gallery_section";
import { Row, Sample } from "./frame";

function LiveSwitch({ initial, label }: { initial: boolean; label: string }) {
  // `initial` counts on the first render only; changing the prop later would not move the switch.
  const [value, setValue] = useState(initial);
  return <TovraSwitch value={value} onChanged={setValue} label={label} />;
}

function LiveChip({ label, initial }: { label: string; initial: boolean }) {
  const [selected, setSelected] = useState(initial);
  return <TovraFilterChip label={label} selected={selected} showCheck onSelected={setSelected} />;
}

export const chipsSection: GallerySection = {
  id: "chips",
  title: "Chips, badge and switch",
  // "Food" gets an empty handler and "Disabled" gets none: the missing handler is what makes a
  // chip or switch here a disabled sample.
  render: () => (
    <>
      <Sample label="TovraFilterChip: selected, not selected (with tick); selected without tick">
        <Row>
          <LiveChip label="Health" initial />
          <LiveChip label="Sleep" initial={false} />
          <TovraFilterChip label="Food" selected onSelected={() => {}} />
          <TovraFilterChip label="Disabled" selected={false} />
        </Row>
      </Sample>
      <Sample label="SimpleChip (and an empty one, taking no space)">
        <Row>
          <SimpleChip text="Predicted" color={TovraColors.black} />
          <SimpleChip text="Late by 2 days" color={TovraColors.brandRed} />
          <SimpleChip text="" color={TovraColors.brandRed} />
        </Row>
      </Sample>
      <Sample label="TovraBadge">
        <TovraBadge label="NEW" />
      </Sample>
      <Sample label="TovraSwitch: on, off, disabled on, disabled off">
        <Row>
          <LiveSwitch initial label="On" />
          <LiveSwitch initial={false} label="Off" />
          <TovraSwitch value label="Disabled on" />
          <TovraSwitch value={false} label="Disabled off" />
        </Row>
      </Sample>
    </>
  ),
};
