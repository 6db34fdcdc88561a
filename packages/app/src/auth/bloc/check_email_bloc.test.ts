/*
 * Drives the e-mail check through its events with a fake back-end call and looks at the states
 * that come out. The cases cover a form rebuilt with an earlier address, a failed check after a
 * good one, and which texts may be submitted.
 */
import { CFException } from "@tovra/services";
import { describe, expect, it, vi } from "vitest";
import { CheckEmailBloc, type CheckEmailState, EmailInput, EmailSubmit } from "./check_email_bloc";

/**
 * A zero timeout fires after the pending promise callbacks, so a handler whose fakes answer at
 * once has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the e-mail check", () => {
  it("drawn again with the address typed before, can be sent at once", async () => {
    const asked: string[] = [];
    const bloc = new CheckEmailBloc(
      {
        checkUserByEmailAddress: async (email: string) => {
          asked.push(email);
          return [];
        },
      },
      "ayu@example.com",
    );
    expect([bloc.state.email, bloc.state.proceed, bloc.state.status]).toEqual([
      "ayu@example.com",
      true,
      "initial",
    ]);
    // No EmailInput comes first: the address passed to the constructor has to be enough to submit.
    bloc.add(new EmailSubmit());
    await vi.waitFor(() => expect(bloc.state.status).toBe("checked"));
    expect(asked).toEqual(["ayu@example.com"]);
  });

  it("ends a failed call in checked with its error, keeping the previous answer out of the routing", async () => {
    const check = vi
      .fn<(email: string) => Promise<string[]>>()
      .mockResolvedValueOnce(["emailLink"])
      .mockRejectedValueOnce(
        new CFException("CheckUserByEmailAddress - FirebaseFunctionsException", "unavailable - down"),
      );
    const bloc = new CheckEmailBloc({ checkUserByEmailAddress: check });
    const states: CheckEmailState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new EmailInput("ana@example.com"));
    bloc.add(new EmailSubmit());
    await settle();
    expect(states.at(-1)).toMatchObject({ status: "checked", providers: ["emailLink"], error: "" });
    // Submits the same address again, as the state keeps it; this time the mock rejects. The old
    // providers stay in the state, so the error is what marks this "checked" as a failure.
    bloc.add(new EmailSubmit());
    await settle();
    expect(states.at(-1)).toMatchObject({ status: "checked", error: "unavailable - down" });
    expect(check).toHaveBeenCalledWith("ana@example.com");
  });

  // "" fails on being empty, "ana@" on the address check.
  it.each([
    ["", false],
    ["ana@", false],
    ["ana@example.com", true],
  ])("lets %j be submitted: %s", async (text, proceed) => {
    const bloc = new CheckEmailBloc({ checkUserByEmailAddress: async () => [] });
    bloc.add(new EmailInput(text));
    await settle();
    expect(bloc.state.proceed).toBe(proceed);
  });
});
