import { cpuSlowdown, type FirstLoad, openFirstLoadRig } from "./support/first_load";

// The calendar page's and the start page's first loads on a phone: compressed JavaScript on the critical path and the
// largest contentful paint, against their targets.

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const verdict = (isMet: boolean) => (isMet ? "met" : "missed");

function report(name: string, load: FirstLoad, targets: { jsKiB: number; lcpMs: number }): void {
  console.log(
    `${name}: JavaScript on the critical path ${kib(load.criticalJsBytes)} compressed ` +
      `(target ${targets.jsKiB} KiB, ${verdict(load.criticalJsBytes <= targets.jsKiB * 1024)}); ` +
      `largest contentful paint ${seconds(load.lcpMs)} ` +
      `(target ${seconds(targets.lcpMs)}, ${verdict(load.lcpMs <= targets.lcpMs)}); ` +
      `first screen with its data at ${seconds(load.readyMs)}; layout shift ${load.layoutShift.toFixed(3)}; ` +
      `all JavaScript by then ${kib(load.allJsBytes)}`,
  );
  for (const file of load.criticalFiles) console.log(`  ${kib(file.bytes).padStart(10)}  ${file.name}`);
}

const rig = await openFirstLoadRig();
try {
  console.log(`CPU slowed ${cpuSlowdown}x, Lighthouse's mobile network, median of 5 cold loads`);
  const calendar = await rig.measure({
    path: "/dev/calendar",
    readySelector: '[data-testid="calendar"] [data-day]',
  });
  report("calendar page (/dev/calendar)", calendar, { jsKiB: 120, lcpMs: 1500 });
  // The start page of a first visit: the splash, then get-started in its place.
  const start = await rig.measure({ path: "/", readySelector: '[data-route="GetStartedRoute"]' });
  report("start page (/)", start, { jsKiB: 170, lcpMs: 1500 });
} finally {
  await rig.close();
}
