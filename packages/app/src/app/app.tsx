import styles from "./app.module.css";

/** The app's root view. */
export function App() {
  return (
    <main className={styles.column}>
      <h1 className={styles.brand}>Tovra</h1>
    </main>
  );
}
