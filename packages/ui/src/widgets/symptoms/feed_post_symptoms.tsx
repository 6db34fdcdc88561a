import { useState } from "react";
import { TovraColors } from "../../themes/palette";
import { TovraGlyph } from "../../themes/tovra_icons";
import { TovraIcon } from "../atoms/tovra_icon";
import styles from "./feed_post_symptoms.module.css";
import { symptomAssetTable } from "./symptom_assets";

export interface FeedPostSymptomsProps {
  group: string;
  /** The key within the group, e.g. "moodSwings". */
  name: string;
}

/** The picture of one logged item; an unknown group or key shows the fallback glyph. */
export function FeedPostSymptoms({ group, name }: FeedPostSymptomsProps) {
  const asset = symptomAssetTable.get(group)?.get(name);
  if (asset === undefined) return <EmptyIcon />;
  return <FadingPicture url={asset.url} path={asset.path} />;
}

/** Fades in only when the picture was not ready at once (a cached one shows straight away). */
function FadingPicture({ url, path }: { url: string; path: string }) {
  const [isLoaded, setLoaded] = useState(false);
  return (
    <img
      src={url}
      alt=""
      width={24}
      height={24}
      className={isLoaded ? styles.picture : `${styles.picture} ${styles.loading}`}
      ref={(img) => {
        if (img?.complete && img.naturalWidth > 0) setLoaded(true);
      }}
      onLoad={() => setLoaded(true)}
      data-asset={path}
    />
  );
}

function EmptyIcon() {
  return <TovraIcon glyph={TovraGlyph.placeholder} size={24} color={TovraColors.black} />;
}
