import { Assets, FadeInImage } from "@tovra/ui";
import type { ReactNode } from "react";
import { openableAddress } from "../../rules/addresses";
import styles from "./dialog_frame.module.css";

/**
 * A dialog card over a full-screen area that closes the dialog when tapped outside the card (the route's
 * own barrier does nothing on a tap).
 */
export function DialogFrame({ onOutside, children }: { onOutside: () => void; children: ReactNode }) {
  return (
    <div className={styles.frame}>
      <div className={styles.outside} data-testid="dialog-outside" aria-hidden="true" onClick={onOutside} />
      <div className={styles.card}>{children}</div>
    </div>
  );
}

/** The picture at `imageUrl` when it is an address the app may load, else the brand's products. */
export function DialogPicture({ imageUrl }: { imageUrl?: string | undefined }) {
  const picture = openableAddress(imageUrl, { origin: window.location.origin });
  return picture ? <FadeInImage src={picture} alt="" className={styles.picture} /> : <ProductPicture />;
}

export function ProductPicture() {
  return Assets.images.tovraProduct.image({ fit: "contain", width: "100%", height: "100%" });
}

export { styles as dialogStyles };
