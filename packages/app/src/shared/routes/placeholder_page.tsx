import { TovraText } from "@tovra/ui";
import styles from "./placeholder_page.module.css";

/** A screen whose feature is not built yet: its title alone, so that every path of the table has a page. */
export function PlaceholderPage({ title, isDialog = false }: { title: string; isDialog?: boolean }) {
  return (
    <main className={isDialog ? styles.card : styles.page} data-placeholder="">
      <TovraText as="h1" text={title} style="titleLarge" />
    </main>
  );
}
