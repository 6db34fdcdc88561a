/**
 * Where a forced update is taken: the app's store page when the build names one; otherwise loading the
 * page anew brings the newest build.
 */
export function openStorePage(): void {
  const storeUrl = import.meta.env.VITE_TOVRA_STORE_URL;
  if (storeUrl) window.open(storeUrl, "_blank", "noopener");
  else window.location.reload();
}
