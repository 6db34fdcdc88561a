/*
 * Mounts the gallery page into the "root" element. The query string is read once at load:
 * "section" picks one section by id, and the mere presence of "snapshot" marks the html element
 * and reaches the sections' render functions as isSnapshot. Gallery narrows the section list and
 * hands each entry to Section, which wraps the rendered body in a titled region.
 */
import { StrictMode, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { TovraText, TovraThemeProvider } from "../src/index";
import styles from "./gallery.module.css";
import type { GallerySection } from "./gallery_section";
import { gallerySections } from "./sections/index";

const params = new URLSearchParams(window.location.search);
const only = params.get("section");
const isSnapshot = params.has("snapshot");
if (isSnapshot) document.documentElement.dataset.snapshot = "true";

function Section({ section }: { section: GallerySection }) {
  return (
    <section
      id={section.id}
      data-section={section.id}
      className={styles.section}
      aria-labelledby={`${section.id}-title`}
    >
      <TovraText as="h2" id={`${section.id}-title`} text={section.title} style="titleMedium" />
      <div className={styles.sectionBody}>{section.render({ isSnapshot })}</div>
    </section>
  );
}

function Gallery() {
  // A missing or empty "section" value is falsy and shows the whole list. An unknown id leaves the
  // list empty, which brings up the "No section" line instead.
  const shown = only ? gallerySections.filter((section) => section.id === only) : gallerySections;
  // The sections exist only once rendered, so the browser's own jump to "#id" comes too early.
  useEffect(() => {
    // slice(1) drops the "#", so "#bars" finds the element that Section gave the id "bars".
    // Without a hash the id is empty and nothing scrolls.
    const id = decodeURIComponent(window.location.hash.slice(1));
    if (id) document.getElementById(id)?.scrollIntoView();
  }, []);
  return (
    <TovraThemeProvider className={styles.page}>
      <main className={styles.column}>
        <TovraText as="h1" text="Tovra design system" style="headlineSmall" />
        {only ? null : (
          <nav aria-label="Sections" className={styles.nav}>
            {gallerySections.map((section) => (
              <a key={section.id} href={`#${section.id}`} className={styles.link}>
                {section.title}
              </a>
            ))}
          </nav>
        )}
        {shown.length === 0 ? <TovraText as="p" text={`No section "${only}"`} style="bodyLarge" /> : null}
        {shown.map((section) => (
          <Section key={section.id} section={section} />
        ))}
      </main>
    </TovraThemeProvider>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
