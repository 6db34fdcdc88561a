/*
 * Tests how the partner tab combines two sources that answer separately: the group stream and the
 * invite check. A fake repository lets each test decide when and how either one answers. The last
 * group checks that printed states of the related holders keep names out.
 */
import { Group, Invite } from "@tovra/services";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { PartnerRepository } from "../data/partner_repository";
import { PartnerBloc } from "./partner_bloc";
import { PartnerEditProfileState } from "./partner_edit_profile_bloc";
import { PartnerInviteChecked } from "./partner_event";
import { PartnerInviteState } from "./partner_invite_bloc";
import { PartnerStatus } from "./partner_state";

function tab(invite: () => Promise<Invite>) {
  // A plain Subject replays nothing, so a group sent before anyone subscribes is lost. Tests that
  // send one right after construction rely on the bloc subscribing by then.
  const groups = new Subject<Group | undefined>();
  const repository = {
    streamUserCoupleGroup: () => groups,
    getInvite: invite,
  } as unknown as PartnerRepository;
  return { bloc: new PartnerBloc(repository, "ayu"), groups };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets pending bloc work run
 * first.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("PartnerBloc", () => {
  it("ends an invite check only once her group has answered, so a partnered user is never sent to invite", async () => {
    const { bloc, groups } = tab(async () => new Invite());
    // Collects the status each time a state has an invite and is not loading. A brief `noInvite`
    // before the group arrived would show up as an extra entry.
    const loadingEnds: string[] = [];
    bloc.stream.subscribe((state) => {
      if (!state.isLoading && state.invite) loadingEnds.push(state.status);
    });
    bloc.add(new PartnerInviteChecked());
    await settled();
    // The invite has answered by now, but the group has not, so loading must go on.
    expect(bloc.state.isLoading).toBe(true);
    groups.next(new Group({ id: "g1" }));
    await settled();
    expect(loadingEnds).toEqual([PartnerStatus.hasPartner]);
    await bloc.close();
  });

  // The last row has both a group and an invite, and the group wins.
  it.each([
    [
      "no group and an open invite",
      undefined,
      new Invite({ id: "i1", code: "aB3dE9" }),
      PartnerStatus.pendingPartner,
    ],
    ["no group and no invite", undefined, new Invite(), PartnerStatus.noInvite],
    ["a group", new Group({ id: "g1" }), new Invite({ id: "i1" }), PartnerStatus.hasPartner],
  ])("%s: %s", async (_, group, invite, status) => {
    const { bloc, groups } = tab(async () => invite);
    groups.next(group);
    bloc.add(new PartnerInviteChecked());
    await settled();
    await settled();
    expect(bloc.state.status).toBe(status);
    expect(bloc.state.isLoading).toBe(false);
    await bloc.close();
  });

  it("stops loading when the check fails, and when the group stream fails before answering", async () => {
    const { bloc, groups } = tab(async () => {
      throw new Error("unavailable");
    });
    bloc.add(new PartnerInviteChecked());
    // Ends the stream with an error before it has sent a group, so neither source ever gives a
    // value.
    groups.error(new Error("offline"));
    await settled();
    await settled();
    expect(bloc.state).toMatchObject({ isLoading: false, hasFailed: true });
    expect(bloc.state.status).toBe(PartnerStatus.noInvite);
    await bloc.close();
  });
});

describe("the partner holders' state texts", () => {
  // "Budi" is also the start of "Budiman" and part of the invite message, so one check covers all
  // the texts passed in.
  it.each([
    ["the invite", new PartnerInviteState("Budi", false, false, true, undefined, "Budi, join me on Tovra")],
    ["the nickname editor", new PartnerEditProfileState("Budi", "Budiman")],
  ])("of %s leave out his name", (_, state) => {
    expect(String(state)).not.toContain("Budi");
  });
});
