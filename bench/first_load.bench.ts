/*
 * Measures cold first loads of three screens through one shared rig and prints each beside its
 * limits. It first signs in a user and seeds her documents straight into the rig's back end, then
 * weighs the entry chunk, then loads the start page without a session and the home and calendar
 * pages with hers. The seeding has to come before the signed-in loads, because their ready
 * elements and data depend on it. A missed target changes only the printed word, not the exit
 * code.
 */
import { signInNewUser } from "@tovra/e2e/support/users";
import { Timestamp } from "@tovra/services";
import { cpuSlowdown, type FirstLoad, openFirstLoadRig } from "./support/first_load";

// The first screens' first loads on a phone: compressed JavaScript requested before the largest
// contentful paint and the paint itself, each beside its target; and the entry chunk alone.

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const verdict = (isMet: boolean) => (isMet ? "met" : "missed");

/**
 * Targets come in KiB and are compared in bytes, so 110 KiB allows up to 112,640; a value equal to
 * its target counts as met. The files listed below the summary are those that make up the critical
 * bytes.
 */
function report(name: string, load: FirstLoad, targets: { jsKiB: number; lcpMs: number }): void {
  console.log(
    `${name}: first paint ${seconds(load.fcpMs)}; ` +
      `JavaScript before the largest paint ${kib(load.criticalJsBytes)} compressed ` +
      `(target ${targets.jsKiB} KiB, ${verdict(load.criticalJsBytes <= targets.jsKiB * 1024)}); ` +
      `largest contentful paint ${seconds(load.lcpMs)} ` +
      `(target ${seconds(targets.lcpMs)}, ${verdict(load.lcpMs <= targets.lcpMs)}) on ${load.lcpElement}; ` +
      `first screen with its data at ${seconds(load.readyMs)}; layout shift ${load.layoutShift.toFixed(3)}; ` +
      `all JavaScript by then ${kib(load.allJsBytes)}`,
  );
  for (const file of load.criticalFiles) console.log(`  ${kib(file.bytes).padStart(10)}  ${file.name}`);
}

/**
 * Opened before the try, since the finally block needs a rig to close.
 */
const rig = await openFirstLoadRig();
try {
  // The 5 is the default number of runs in measure, as no call here passes its own.
  console.log(`CPU slowed ${cpuSlowdown}x, Lighthouse's mobile network, median of 5 cold loads`);
  // A returning user with a stored session, her answers complete and a few months of periods, as the
  // real routes show her.
  const user = await signInNewUser(rig.server);
  // Counts back from now, so a negative argument gives a future day: day(-19) is 19 days ahead.
  const day = (daysAgo: number) => Timestamp.fromDate(new Date(Date.now() - daysAgo * 86_400_000));
  rig.server.context.engine.runTransaction((tx) => {
    tx.set(
      `users/${user.uid}`,
      {
        avatar: { skin_color: "F1C27D", hair_color: "4A2C2A" },
        birthday: "1995-03-14",
        app_use_reasons: ["Track and predict period"],
        app_use_reasons_modified_at: day(300),
        sexual_orientation: "female",
        relationship_status: "single",
      } as never,
      { merge: true },
    );
    tx.set(`onboardings/${user.uid}`, { cycle_length: 28 }, { merge: true });
    // Starts lie 28 days apart, and each period covers five days counting both ends: the latest
    // runs from 9 to 5 days ago.
    for (const [index, start] of [9, 37, 65, 93].entries()) {
      tx.set(`users/${user.uid}/periods/p${index}`, {
        start_date: day(start),
        end_date: day(start - 4),
        is_hidden: false,
        period_length: 5,
      });
    }
    // Agrees with the periods above: the latest start, 9 days ago, plus a 28-day cycle falls 19
    // days ahead, and the end four days after that.
    tx.set(
      `predictors/${user.uid}`,
      {
        predicted_next_period_start_date: day(-19),
        predicted_next_period_end_date: day(-23),
        average_cycle_length: 28,
      },
      { merge: true },
    );
  });

  // Read from the build output and compressed there, without loading a page.
  const entry = await rig.entryChunk();
  console.log(
    `entry chunk alone: ${kib(entry.bytes)} compressed (target 90 KiB, ${verdict(entry.bytes <= 90 * 1024)}) ${entry.name}`,
  );
  // The start page of a first visit: the splash, then get-started in its place.
  const start = await rig.measure({ path: "/", readySelector: '[data-route="GetStartedRoute"]' });
  report("signed-out start page (/)", start, { jsKiB: 110, lcpMs: 1500 });
  // Same path as the signed-out load; the stored session is what makes the home route appear
  // instead.
  const home = await rig.measure({
    path: "/",
    readySelector: '[data-route="HomeRoute"]',
    session: user.session,
  });
  report("signed-in main page with home (/), stored session", home, { jsKiB: 150, lcpMs: 2000 });
  // Ready only once a day cell is drawn in the calendar tab, not when the route's frame appears.
  const calendar = await rig.measure({
    path: "/calendar",
    readySelector: '[data-route="CalendarRoute"] [data-tab="calendar"] [data-day]',
    session: user.session,
  });
  report("signed-in calendar page (/calendar), stored session", calendar, { jsKiB: 150, lcpMs: 2000 });
} finally {
  await rig.close();
}
