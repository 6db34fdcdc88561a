/*
 * Shows the avatar widgets, either as a set of samples with a working editor or, with
 * "?avatar=name", as one phone-sized frame. AvatarSection makes that choice and wraps the result
 * in WithAvatar, which creates a provider, initialises it, gives it a look and shares it through
 * RiveProviderScope. The components inside take their artboards and character from that scope, so
 * they must be rendered below WithAvatar. Edits made in the panel go back to the same provider.
 */
import { type ReactNode, useEffect, useState } from "react";
import {
  AvatarCustomisePanel,
  AvatarHead,
  AvatarHome,
  AvatarOnly,
  avatarCustomisePages,
  Character,
  RiveProvider,
  RiveProviderScope,
  useAvatarArtboards,
  useRiveProvider,
} from "../../src/index";
import type { GallerySection } from "../gallery_section";
import styles from "./avatar_section.module.css";
import { Sample } from "./frame";

/** The look of the edited reference picture. */
const edited = Character.fromJson({
  skin_color: "BC8062",
  hair_style: "double_bun",
  hair_color: "F496B4",
  eye_color: "29AAA7",
  one_piece: "t_shirt_dress_pleated",
  show_one_piece: true,
  headwear: "flower_1",
  eyewear: "heart_shaped_glasses",
  accessories: ["earrings_4", "necklace_1"],
  background: "beach",
});

/**
 * Keys are the values "?avatar=" accepts. The entries are built once at module level, so their
 * look and emotions keep the same identity between renders and don't restart the effect in
 * WithAvatar.
 */
const frames: Record<string, { avatar: Character; emotions?: string[]; withCards: boolean }> = {
  default: { avatar: Character.dfault(), withCards: true },
  edited: { avatar: edited, emotions: ["happy"], withCards: true },
  bedroom: { avatar: Character.dfault(), withCards: false },
  beach: { avatar: Character.dfault().copyWith({ background: "beach" }), withCards: false },
  bathroom: { avatar: Character.dfault().copyWith({ background: "bathroom" }), withCards: false },
};

/** One engine per sample, started once and then given its look; shows nothing until then. */
function WithAvatar({
  look,
  emotions,
  children,
}: {
  look: Character;
  emotions?: string[];
  children: ReactNode;
}) {
  // The initialiser function keeps one provider for the component's lifetime; a plain "new
  // RiveProvider()" argument would build another on each render.
  const [provider] = useState(() => new RiveProvider());
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Set to false by the cleanup, so a start that finishes after unmounting, or after the look
    // has changed, can't mark the sample as ready.
    let live = true;
    // The order matters: the look is sent once init has resolved, and ready turns true after the
    // sync has resolved. The data-avatar-ready attribute therefore tells a browser check when the
    // look has been applied.
    void provider
      .init()
      .then(() => provider.syncWithUser({ avatar: look, emotions }))
      .then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [provider, look, emotions]);
  return (
    <RiveProviderScope provider={provider}>
      <div data-avatar-ready={ready}>{children}</div>
    </RiveProviderScope>
  );
}

function PhoneFrame({ withCards }: { withCards: boolean }) {
  // The same artboards feed the full scene, the head and the three cards, so the views in one
  // frame share a single avatar.
  const artboards = useAvatarArtboards();
  return (
    <div className={styles.frame} data-avatar-frame>
      <AvatarHome {...artboards} />
      {withCards ? (
        <>
          <div className={styles.heads}>
            <AvatarHead artboard={artboards.avatarArtboard} label="Avatar head" />
          </div>
          <div className={styles.overlay}>
            <div className={styles.card}>
              <AvatarOnly {...artboards} aspectRatio={1.5} scale={1.9} />
            </div>
            <div className={`${styles.card} ${styles.pair}`}>
              <AvatarOnly {...artboards} aspectRatio={1.509433962264151} scale={1.5} />
              <AvatarOnly {...artboards} aspectRatio={1.6} scale={1.5} />
            </div>
          </div>
        </>
      ) : null}
    </div>
  );
}

const labels = {
  skin: "Skin",
  hair: "Hair",
  headwears: "Headwears",
  accessories: "Accessories",
  eyes: "Eyes",
  eyewears: "Eyewears",
  top: "Top",
  bottom: "Bottom",
  onePiece: "One piece",
  scene: "Scene",
};

/** The editor's avatar and panel, wired straight to the engine. */
function LiveEditor() {
  const provider = useRiveProvider();
  const artboards = useAvatarArtboards();
  const character = provider.character;
  // Until the provider has a character there is nothing to edit. The return must stay below the
  // hooks, because React needs the same hooks to run on each render.
  if (!character) return null;
  // Pages are rebuilt from the provider's current character on each render, and a choice goes
  // straight to provider.update, with no copy of the character held in local state.
  const pages = avatarCustomisePages({
    character,
    scenes: provider.backgrounds,
    labels,
    onChoice: (choice) => void provider.update(choice),
  });
  return (
    <div className={styles.editor}>
      <div className={styles.editorAvatar}>
        <AvatarOnly {...artboards} aspectRatio={1.5} scale={1.9} />
      </div>
      <AvatarCustomisePanel pages={pages} />
    </div>
  );
}

function HeadAndCards() {
  const artboards = useAvatarArtboards();
  return (
    <div className={styles.views}>
      <AvatarHead artboard={artboards.avatarArtboard} label="Avatar head" />
      <AvatarOnly {...artboards} aspectRatio={1.509433962264151} scale={1.5} />
    </div>
  );
}

function AvatarSection() {
  const frame = new URLSearchParams(window.location.search).get("avatar");
  // Without "?avatar=", or with a name that isn't in the table, chosen is undefined and the
  // ordinary samples below are shown.
  const chosen = frame ? frames[frame] : undefined;
  if (chosen) {
    return (
      <WithAvatar look={chosen.avatar} emotions={chosen.emotions}>
        <PhoneFrame withCards={chosen.withCards} />
      </WithAvatar>
    );
  }
  return (
    <WithAvatar look={Character.dfault()}>
      <Sample label="AvatarHead (radius 60) and AvatarOnly (1.51, zoom 1.5)">
        <HeadAndCards />
      </Sample>
      <Sample label="Editor: AvatarOnly (1.5, zoom 1.9) over the ten-tab panel" padded={false}>
        <LiveEditor />
      </Sample>
    </WithAvatar>
  );
}

export const avatarSection: GallerySection = {
  id: "avatar",
  title: "Avatar and scenes",
  render: () => <AvatarSection />,
};
