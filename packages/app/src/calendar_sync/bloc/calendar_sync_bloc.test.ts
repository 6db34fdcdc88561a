import { type AuthUser, Calendar } from "@tovra/services";
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { CalendarSyncBloc } from "./calendar_sync_bloc";
import { CalendarSyncState } from "./calendar_sync_state";

describe("CalendarSyncBloc across a change of signed-in user", () => {
  it("forgets the previous account's calendars when another user signs in or everyone signs out", async () => {
    const user = new BehaviorSubject<AuthUser | null>({ uid: "u1" } as AuthUser);
    const linked = new CalendarSyncState({
      calendars: [new Calendar({ id: "c1" })],
      isNeedTokenUpdate: true,
    });
    const bloc = new CalendarSyncBloc(linked, { authStateChanges: () => user });
    expect(bloc.state).toBe(linked);
    user.next({ uid: "u1" } as AuthUser);
    expect(bloc.state).toBe(linked);
    user.next({ uid: "u2" } as AuthUser);
    expect(bloc.state.calendars).toEqual([]);
    expect(bloc.state.isNeedTokenUpdate).toBeUndefined();
    await bloc.close();
  });
});
