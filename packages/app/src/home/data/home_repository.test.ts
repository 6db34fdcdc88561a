/*
 * Checks how HomeRepository hands over a cycle day's snippets that were read ahead: used once,
 * matched by day, cycle length and language, and read again after a failure. The repository is
 * real and its collaborators are stubs, so the number of calls to the stubbed snippets read shows
 * where an answer came from.
 */
import { Snippet } from "@tovra/services";
import { describe, expect, it, vi } from "vitest";
import { HomeRepository } from "./home_repository";

function repositoryWith(read: (day: number, length: number, language: string) => Promise<Snippet[]>) {
  const snippets = { read: vi.fn(read) };
  const users = { read: vi.fn(async () => ({ homeTipCardGroup: undefined }) as never) };
  const cfs = { getHomeTipCards: vi.fn(async () => []) };
  const repository = new HomeRepository(users, { update: vi.fn() }, snippets, cfs);
  return { repository, snippets, users, cfs };
}

describe("the home repository", () => {
  it("gives home the snippets read ahead for its day once, and reads anew for another day or a second ask", async () => {
    const day4 = [new Snippet({ id: "c28-d04" })];
    const { repository, snippets } = repositoryWith(async (day) => (day === 4 ? day4 : []));
    // The locale en_US is cut to en for both the read and its key, so the ask with en below finds
    // it.
    repository.readSnippetsAhead(4, 28, "en_US");
    expect(snippets.read).toHaveBeenCalledWith(4, 28, "en");
    expect(await repository.getAllSnippets(4, 28, "en")).toBe(day4);
    expect(snippets.read).toHaveBeenCalledTimes(1);
    await repository.getAllSnippets(4, 28, "en");
    await repository.getAllSnippets(5, 28, "en");
    // One read ahead, one for the repeated day 4, one for day 5.
    expect(snippets.read).toHaveBeenCalledTimes(3);
    // Once home has read for itself, nothing more is read ahead.
    repository.readSnippetsAhead(6, 28, "en");
    expect(snippets.read).toHaveBeenCalledTimes(3);
  });

  it("asks again when the read ahead failed", async () => {
    const day4 = [new Snippet({ id: "c28-d04" })];
    let isOffline = true;
    const { repository, snippets } = repositoryWith(async () => {
      if (isOffline) throw new Error("offline");
      return day4;
    });
    repository.readSnippetsAhead(4, 28, "en");
    await Promise.resolve();
    // The stub checked the flag while readSnippetsAhead ran, so only the second read succeeds.
    isOffline = false;
    expect(await repository.getAllSnippets(4, 28, "en")).toBe(day4);
    expect(snippets.read).toHaveBeenCalledTimes(2);
  });
});
