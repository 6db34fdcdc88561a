import {
  AccessoriesSelector,
  AvatarCustomisePanel,
  type AvatarUpdate,
  BottomsSelector,
  EyesSelector,
  EyewearsSelector,
  HairSelector,
  HeadwearsSelector,
  HexColor,
  OnePieceSelector,
  SceneSelector,
  SkinColors,
  SkinSelector,
  TopsSelector,
  useRiveProvider,
} from "@tovra/ui";
import type { ReactNode } from "react";
import { reportAppError } from "../../shared/errors/app_errors";
import type { AvatarCustomiseBloc } from "../bloc/avatar_customise_bloc";
import { useAvatarTexts } from "./avatar_host";

/**
 * The editor's ten tabs. Every tap changes the app-wide avatar at once; the engine records the choice
 * before it first waits, so the comparison right after already sees it.
 */
export function AvatarEditorPanel({ bloc }: { bloc: AvatarCustomiseBloc }) {
  const rive = useRiveProvider();
  const { tabs } = useAvatarTexts();
  const character = rive.character;
  if (!character) return null;
  const update = (choice: AvatarUpdate) => {
    rive.update(choice).catch(reportAppError);
    bloc.checkIfHasChanged();
  };
  const pages: Array<[string, ReactNode]> = [
    [
      tabs.skin,
      <SkinSelector
        key="skin"
        current={SkinColors.getSkinColors(HexColor.fromHex(character.skinColor))}
        onSelect={(shade) => update({ skinColor: shade.main })}
      />,
    ],
    [
      tabs.hair,
      <HairSelector
        key="hair"
        color={HexColor.fromHex(character.hairColor)}
        style={character.hairStyle}
        onColor={(hairColor) => update({ hairColor })}
        onStyle={(hair) => update({ hairStyle: hair.id })}
      />,
    ],
    [
      tabs.headwears,
      <HeadwearsSelector
        key="headwears"
        current={character.headwear}
        onSelect={(headwear) => update({ headwear: headwear.id })}
      />,
    ],
    [
      tabs.accessories,
      <AccessoriesSelector
        key="accessories"
        current={character.accessories}
        onSelect={(accessory) => update({ accessory: accessory.id })}
      />,
    ],
    [
      tabs.eyes,
      <EyesSelector
        key="eyes"
        current={HexColor.fromHex(character.eyeColor)}
        onSelect={(eyesColor) => update({ eyesColor })}
      />,
    ],
    [
      tabs.eyewears,
      <EyewearsSelector
        key="eyewears"
        current={character.eyewear}
        onSelect={(eyewear) => update({ eyewear: eyewear.id })}
      />,
    ],
    [
      tabs.top,
      <TopsSelector key="top" current={character.top} onSelect={(top) => update({ top: top.id })} />,
    ],
    [
      tabs.bottom,
      <BottomsSelector
        key="bottom"
        current={character.bottom}
        onSelect={(bottom) => update({ bottom: bottom.id })}
      />,
    ],
    [
      tabs.onePiece,
      <OnePieceSelector
        key="one-piece"
        current={character.onePiece}
        onSelect={(onePiece) => update({ onePiece: onePiece.id })}
      />,
    ],
    [
      tabs.scene,
      <SceneSelector
        key="scene"
        scenes={rive.backgrounds}
        current={character.background}
        onSelect={(background) => update({ background })}
      />,
    ],
  ];
  return <AvatarCustomisePanel pages={pages} />;
}
