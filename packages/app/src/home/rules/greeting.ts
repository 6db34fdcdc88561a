/** The part of the day the greeting names, in this order. */
const greetings = ["morning", "afternoon", "evening"] as const;
export type Greeting = (typeof greetings)[number];

/** 07:00 to 11:59 morning, 12:00 to 18:59 afternoon, any other hour evening. */
export function greetingAt(time: Date): Greeting {
  const hour = time.getHours();
  if (hour >= 7 && hour <= 11) return "morning";
  if (hour >= 12 && hour <= 18) return "afternoon";
  return "evening";
}
