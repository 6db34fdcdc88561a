import { symptomIconTable } from "./symptom_icon_table";

// The bundler turns every picture into a served address; keys are paths relative to this file.
const assetUrls = import.meta.glob<string>("../../../assets/icons/symptoms/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

export interface SymptomAsset {
  /** The picture's path within the package. */
  path: string;
  /** Where the page loads it from. */
  url: string;
}

/** Group → key → its picture. */
export const symptomAssetTable: ReadonlyMap<string, ReadonlyMap<string, SymptomAsset>> = (() => {
  const groups = new Map<string, Map<string, SymptomAsset>>();
  for (const { group, key, asset } of symptomIconTable) {
    const url = assetUrls[`../../../${asset}`];
    if (url === undefined) continue;
    let keys = groups.get(group);
    if (!keys) {
      keys = new Map();
      groups.set(group, keys);
    }
    keys.set(key, { path: asset, url });
  }
  return groups;
})();
