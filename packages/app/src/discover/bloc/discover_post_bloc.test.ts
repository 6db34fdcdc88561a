import { FirestoreException } from "@tovra/services";
import { filter, firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { post } from "../rules/test_fixtures";
import { DiscoverPostBloc, DiscoverPostLoadById, DiscoverPostState } from "./discover_post_bloc";

const stored = post("p1", { tags: ["Cramps"] });
const repository = {
  readPostById: async (id: string) => {
    if (id === stored.id) return stored;
    throw new FirestoreException({ message: "DiscoverPost not found", code: "not-found" });
  },
};

describe("the post of a post page, by id", () => {
  it.each([
    ["shows a post that exists", "p1", () => true, new DiscoverPostState(stored)],
    [
      "says a post is missing rather than waiting forever",
      "gone",
      () => true,
      new DiscoverPostState(undefined, true),
    ],
    [
      "does not show a restricted user a restricted post",
      "p1",
      () => false,
      new DiscoverPostState(undefined, true),
    ],
  ])("%s", async (_, id, allows, expected) => {
    const bloc = new DiscoverPostBloc(repository, allows);
    bloc.add(new DiscoverPostLoadById(id));
    const state = await firstValueFrom(bloc.stream.pipe(filter((s) => s.post !== undefined || s.isMissing)));
    expect(state.equals(expected)).toBe(true);
  });

  it("gives the storage list as the pictures even when it is empty", () => {
    const state = new DiscoverPostState(
      stored.copyWith({ firebaseStorageImages: [], images: ["https://x/a.png"] }),
    );
    expect(state.images).toEqual([]);
    expect(state.useFbStorage).toBe(false);
  });
});
