import { TovraText } from "@tovra/ui";
import styles from "./placeholder_page.module.css";

type ArgumentValue = string | number | boolean | null | undefined | object;

/**
 * A screen whose feature is not built yet: its title, and the plain arguments it was opened with, so that
 * every path of the table has a page and what reached it can be seen.
 */
export function PlaceholderPage({
  title,
  isDialog = false,
  ...args
}: { title: string; isDialog?: boolean } & Record<string, ArgumentValue>) {
  const plain = Object.entries(args).filter(
    ([, value]) => typeof value === "string" || typeof value === "number" || typeof value === "boolean",
  );
  return (
    <main className={isDialog ? styles.card : styles.page} data-placeholder="">
      <TovraText as="h1" text={title} style="titleLarge" />
      {plain.length > 0 ? (
        <dl className={styles.arguments}>
          {plain.map(([name, value]) => (
            <div key={name} data-argument={name}>
              <dt>{name}</dt>
              <dd>{String(value)}</dd>
            </div>
          ))}
        </dl>
      ) : null}
    </main>
  );
}
