/*
 * Shows the list tiles in their states. Only the options list keeps state, so a tap moves its
 * selection; the selection, settings and switch tiles get fixed values and an empty handler, and
 * stay as drawn. The disabled switch tile gets no handler at all.
 */
import { useState } from "react";
import {
  OptionsListTile,
  SelectionTile,
  SettingsListTile,
  SlidableTile,
  SwitchListTile,
  TovraColors,
  TovraText,
} from "../../src/index";
import type { GallerySection } from "../gallery_section";
import { Sample } from "./frame";

const noop = () => {};

function Options() {
  // Each text is both the React key and the identity compared with `chosen`, so the texts must be
  // distinct.
  const choices = ["21 days", "28 days", "35 days"];
  // Has to match one of the choices exactly, or no tile starts out selected.
  const [chosen, setChosen] = useState("28 days");
  // The divider test leaves out the last tile: with three choices, indexes 0 and 1 pass `index <
  // 2` and index 2 does not.
  return (
    <div style={{ width: "100%" }}>
      {choices.map((choice, index) => (
        <OptionsListTile
          key={choice}
          text={choice}
          selected={choice === chosen}
          showDivider={index < choices.length - 1}
          onTap={() => setChosen(choice)}
        />
      ))}
    </div>
  );
}

export const tilesSection: GallerySection = {
  id: "tiles",
  title: "Tiles",
  // An empty `subtitle` is the case without one. The loading tile still gets its handler, so
  // `isLoading` alone sets it apart.
  render: () => (
    <>
      <Sample label="SelectionTile: selected, not selected">
        <SelectionTile text="Track my period" selected onTap={noop} />
        <SelectionTile text="Get pregnant" selected={false} onTap={noop} />
      </Sample>
      <Sample label="OptionsListTile (last without divider)">
        <Options />
      </Sample>
      <Sample label="SettingsListTile: with subtitle, without, loading">
        <div style={{ width: "100%" }}>
          <SettingsListTile title="Language" subtitle="English" onTap={noop} />
          <SettingsListTile title="Help" subtitle="" onTap={noop} />
          <SettingsListTile title="Calendar sync" subtitle="Google" onTap={noop} isLoading />
        </div>
      </Sample>
      <Sample label="SwitchListTile: on, off, disabled">
        <div style={{ width: "100%" }}>
          <SwitchListTile text="Period reminder" value onChanged={noop} />
          <SwitchListTile text="Fertile window reminder" value={false} onChanged={noop} />
          <SwitchListTile text="Pill reminder" value={false} />
        </div>
      </Sample>
      <Sample label="SlidableTile (swipe left to reveal)">
        <SlidableTile
          actions={[
            { color: TovraColors.apricot, icon: 57424, label: "Edit", onPressed: noop },
            { color: TovraColors.rose, icon: 57439, label: "Delete", onPressed: noop },
          ]}
        >
          <TovraText text="12 May: cramps, headache" style="bodyMedium" />
        </SlidableTile>
      </Sample>
    </>
  ),
};
