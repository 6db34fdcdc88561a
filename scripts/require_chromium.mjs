// Browser tests drive Debian's Chromium; fail at once, with the fix, when it is missing.
import { findChromium } from "@tovra/e2e/support/chromium";

if (!findChromium()) {
  console.error(
    "Chromium was not found. Install Debian's package (apt-get install -y chromium) " +
      "or set CHROMIUM_PATH to a Chromium or Chrome executable.",
  );
  process.exit(1);
}
