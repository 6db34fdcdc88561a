import { AppBarBackButton, CircularLoader, TovraAppBar } from "@tovra/ui";
import { useAppRouter } from "../../../shared/routes";
import styles from "../account_pages.module.css";

/** An account page while her records are still on their way: its title, a way back and a spinner. */
export function LoadingPage({ title }: { title: string }) {
  const router = useAppRouter();
  return (
    <div className={styles.page} aria-busy="true">
      <TovraAppBar leading={<AppBarBackButton onPressed={() => router.pop()} />} title={title} />
      <div className={styles.loading}>
        <CircularLoader size={28} strokeWidth={4} label={title} />
      </div>
    </div>
  );
}
