import { cpuSlowdown, openFirstLoadRig } from "./support/first_load";

// The start page's first load on a phone: compressed JavaScript on the critical path and the largest
// contentful paint, beside the shell's budgets of 170 KiB and 1.5 s.

const budgets = { jsKiB: 170, lcpMs: 1500 };
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const verdict = (isMet: boolean) => (isMet ? "within budget" : "over budget");

const rig = await openFirstLoadRig();
try {
  console.log(`CPU slowed ${cpuSlowdown}x, Lighthouse's mobile network, median of 5 cold loads`);
  const load = await rig.measure({ path: "/", readySelector: "#root > *" });
  console.log(
    `start page (/): JavaScript on the critical path ${kib(load.criticalJsBytes)} compressed ` +
      `(budget ${budgets.jsKiB} KiB, ${verdict(load.criticalJsBytes <= budgets.jsKiB * 1024)}); ` +
      `largest contentful paint ${seconds(load.lcpMs)} ` +
      `(budget ${seconds(budgets.lcpMs)}, ${verdict(load.lcpMs <= budgets.lcpMs)})`,
  );
  for (const file of load.criticalFiles) console.log(`  ${kib(file.bytes).padStart(10)}  ${file.name}`);
} finally {
  await rig.close();
}
