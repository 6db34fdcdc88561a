import type { Avatar, FeedPost } from "@tovra/services";
import type { BackGestureRegistry } from "@tovra/ui";
import { createContext, type ReactNode, useContext } from "react";

/** Where the calendar screens go: each call is one route of the app's route table. */
export interface CalendarNavigation {
  /** The no-data overlay; true when the user chose to log, undefined otherwise. */
  openNoData(noPeriod: boolean): Promise<boolean | undefined>;
  /** The symptom log of a day (of a post's own day when one is given); resolves when it closes. */
  openLogSymptoms(args: { readonly recordDate: Date; readonly post?: FeedPost }): Promise<void>;
  /** The symptom log in place of the day sheet or list it is opened from, over the calendar. */
  replaceWithLogSymptoms(args: { readonly recordDate: Date; readonly post?: FeedPost }): void;
  /** Asks before deleting the log; true once it is deleted. */
  openDeleteSymptom(id: string): Promise<boolean>;
  openPeriodHistory(): void;
  openCalendarSync(): void;
  /** Closes the screen on top. */
  pop(): void;
  /** Where a screen refuses the browser's back gesture. */
  readonly backGestures: BackGestureRegistry;
}

/** The avatar preview that a past day's log sets to that day's look; absent values leave it as it is. */
export interface AvatarPreview {
  syncWithUser(look: {
    /** "default": the look of a new user, for a log that carries none. */
    readonly avatar?: Avatar | "default";
    readonly emotions?: readonly string[];
    readonly flow?: string;
  }): void;
  /** The avatar picture with its background, for a log's card. */
  readonly Picture: (props: { readonly aspectRatio: number; readonly scale: number }) => ReactNode;
}

/** What the calendar screens read of the signed-in user at the moment they draw or are tapped. */
export interface CalendarUser {
  readonly birthday?: Date;
  readonly avatar?: Avatar;
  readonly feelings?: readonly string[];
  readonly flow?: string;
  /** The cycle length she gave at onboarding. */
  readonly onboardingCycleLength?: number;
}

export interface CalendarScreenPorts {
  readonly navigation: CalendarNavigation;
  readonly avatar: AvatarPreview;
  /** The latest user, read when needed. */
  readonly user: () => CalendarUser;
  /** Asks for a store-review prompt; the prompt itself decides whether it shows. */
  readonly requestReview: () => void;
}

const PortsContext = createContext<CalendarScreenPorts | undefined>(undefined);

export function CalendarScreenPortsProvider({
  ports,
  children,
}: {
  ports: CalendarScreenPorts;
  children?: ReactNode;
}) {
  return <PortsContext.Provider value={ports}>{children}</PortsContext.Provider>;
}

export function useCalendarPorts(): CalendarScreenPorts {
  const ports = useContext(PortsContext);
  if (!ports) throw new Error("The calendar screens need a CalendarScreenPortsProvider above them");
  return ports;
}
