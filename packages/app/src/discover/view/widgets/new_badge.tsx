import { Alignment, Bounce, TovraBadge } from "@tovra/ui";
import { useDiscoverTexts, useUnreadNewPostIds } from "../discover_hooks";
import styles from "./new_badge.module.css";

/** "New!" over a post that is one of the newest she has not read; bouncing in the rows of the home page. */
export function NewBadge({ postId, bouncing = false }: { postId: string | undefined; bouncing?: boolean }) {
  const texts = useDiscoverTexts();
  const unread = useUnreadNewPostIds();
  if (!postId || !unread?.includes(postId)) return null;
  const badge = <TovraBadge label={texts.discoverNew} />;
  if (!bouncing) return badge;
  return (
    <div className={styles.bounceBox}>
      <Bounce
        animate
        delay={unread.indexOf(postId) === 1 ? 500 : undefined}
        alignment={Alignment.bottomCenter}
      >
        {badge}
      </Bounce>
    </div>
  );
}
