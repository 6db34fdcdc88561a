import { Assets, FadeInImage } from "@tovra/ui";
import { openableAddress } from "../../rules/addresses";
import styles from "./dialog_picture.module.css";

/** The picture at `imageUrl` when it is an address the app may load, else the brand's products. */
export function DialogPicture({ imageUrl }: { imageUrl?: string | undefined }) {
  const picture = openableAddress(imageUrl, { origin: window.location.origin });
  return picture ? <FadeInImage src={picture} alt="" className={styles.picture} /> : <ProductPicture />;
}

export function ProductPicture() {
  return Assets.images.tovraProduct.image({ fit: "contain", width: "100%", height: "100%" });
}

export { styles as dialogStyles };
