/**
 * The developer log: plain lines on the console. Lines that carry health data (period days, tapped
 * days) go through `healthLog`, which production builds drop.
 */
export function developerLog(line: string): void {
  console.log(line);
}

/** True in a production build; Node runs without Vite's settings count as development. */
export function isProductionBuild(): boolean {
  return typeof import.meta.env !== "undefined" && import.meta.env.PROD === true;
}

/** A developer-log line with period dates or other health data: never written by production builds. */
export function healthLog(line: string): void {
  if (!isProductionBuild()) developerLog(line);
}
