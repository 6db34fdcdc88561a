// Every picture of the design system's asset folder, bundled by Vite and looked up by its package path
// ("assets/svg/no_internet_connection.svg").
const bundled = import.meta.glob("../../assets/**/*.{svg,png,webp}", {
  eager: true,
  query: "?url",
  import: "default",
}) as Record<string, string>;

const prefix = "../../";

/** The bundled address of one of the design system's assets, or undefined when it has no such file. */
export function packageAssetUrl(path: string): string | undefined {
  return bundled[`${prefix}${path.replace(/^\/+/, "")}`];
}

/** Every asset path the package ships, e.g. for a gallery. */
export function packageAssetPaths(): string[] {
  return Object.keys(bundled)
    .map((key) => key.slice(prefix.length))
    .sort();
}
