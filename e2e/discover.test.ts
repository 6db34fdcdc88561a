/*
 * Walks a signed-in user through the English discover feed and checks each visible effect against
 * the documents on the harness's server. The first group shares one page and runs in order: the
 * greeting must be dismissed before the chips are tried, and the post opened for the like test
 * stays open for the save and related-posts tests. The second group opens a harness of its own, so
 * that no post has been read when it records which tiles are marked new. Polls wait for effects
 * that arrive late, and short fixed waits come before checks that something stays away.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closeStartupDialogs, rateUsSheet, routeStack, waitForRoute } from "./support/app";
import { openAt, shownLikes, tileLabels } from "./support/discover";
import { type Harness, openHarness } from "./support/harness";
import { storedDocument } from "./support/users";

/**
 * Takes the last path segment: /female-main/discover/post/post-en-02 gives post-en-02. The
 * pathname leaves out query and hash but keeps percent escapes, hence the decoding.
 */
const postIdOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname.split("/").pop() ?? "");

describe("discover in English", () => {
  let harness: Harness;
  let uid: string;

  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
    uid = harness.user!.uid;
    // A pending reminder to explore discover, which the first visit cancels.
    harness.server.context.engine.runTransaction((tx) => {
      // Has to be in place before the first visit to discover; the first test expects the whole
      // document to be gone afterwards, not just flagged.
      tx.set(`users/${uid}/reminders/r1`, {
        type: { id: "explore_discover" },
        is_sent: false,
        sender_id: uid,
      });
    });
  });
  afterAll(async () => harness?.close());

  it("greets the first visit once, stores that and cancels the reminder to explore", async () => {
    const { page, server } = harness;
    await openAt(page, "/female-main", "HomeRoute");
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Discover" }).click();
    await waitForRoute(page, "DiscoverFirstOpenRoute");
    await page.getByRole("button", { name: "Start browsing" }).click();
    // The button's click returns before the server is sure to hold the write, so the stored flag
    // is polled.
    await expect.poll(() => storedDocument(server, `onboardings/${uid}`)?.is_discover_explored).toBe(true);
    await expect.poll(() => storedDocument(server, `users/${uid}/reminders/r1`)).toBeUndefined();
    expect(await routeStack(page)).not.toContain("DiscoverFirstOpenRoute");

    await openAt(page, "/female-main/discover", "DiscoverHomeRoute");
    await page.getByRole("toolbar").waitFor();
    // A dialog that opens late would slip past an immediate check, and a poll for absence would
    // pass on its first try. The pause gives it time to appear.
    await page.waitForTimeout(500);
    expect(await routeStack(page)).not.toContain("DiscoverFirstOpenRoute");
  });

  it("shows All Categories first, then the tabs in order, and a chip opens its category", async () => {
    const { page } = harness;
    const chips = page.getByRole("toolbar").getByRole("button");
    // toEqual on the whole list fixes the order as well as the labels, so an extra or moved chip
    // fails.
    await expect
      .poll(() => chips.allTextContents())
      .toEqual([
        "All Categories",
        "Trending",
        "Newest",
        "Cycle basics",
        "Wellbeing",
        "Food",
        "Movement",
        "Relationships",
      ]);
    expect(await chips.first().getAttribute("aria-pressed")).toBe("true");
    await page.getByRole("toolbar").getByRole("button", { name: "Food" }).click();
    // An opened category is a list named after its chip, whereas under All Categories the same
    // name belongs to a region. The roles tell the two views apart.
    await page.getByRole("list", { name: "Food" }).waitFor();
    expect(
      await page.getByRole("toolbar").getByRole("button", { name: "Food" }).getAttribute("aria-pressed"),
    ).toBe("true");
    // A second tap on the discover tab goes back to all categories.
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Discover" }).click();
    await expect
      .poll(() =>
        page
          .getByRole("toolbar")
          .getByRole("button", { name: "All Categories" })
          .getAttribute("aria-pressed"),
      )
      .toBe("true");
    await page.getByRole("region", { name: "Newest", exact: true }).waitFor();
  });

  it("counts a like at once, stores it with its counter, asks for a review, and an unlike restores both", async () => {
    const { page, server } = harness;
    // Starts from the All Categories view that the previous test went back to, and opens the
    // second tile of the Newest row.
    await page
      .getByRole("region", { name: "Newest", exact: true })
      .locator("button[aria-label]")
      .nth(1)
      .click();
    await waitForRoute(page, "DiscoverPostRoute");
    const postId = postIdOf(page);
    // A post without a counter counts as 0, so the comparisons below work for a post nobody has
    // liked yet.
    const stored = () => Number(storedDocument(server, `discover_posts/${postId}`)?.number_of_likes ?? 0);
    // One like is stored twice, under the user and under the post, with the same id made of post
    // and user.
    const likeOf = (root: string) => storedDocument(server, `${root}/discover_likes/${postId}_${uid}`);
    await page.getByRole("button", { name: "Like", exact: true }).waitFor();
    // Both starting values are kept because the seeded count need not be zero. If 4 is shown, the
    // like must give 5 and the unlike 4 again.
    const before = stored();
    const shown = await shownLikes(page);

    await page.getByRole("button", { name: "Like", exact: true }).click();
    expect(await shownLikes(page)).toBe(shown + 1);
    await expect.poll(stored).toBe(before + 1);
    // Not polled: once the counter has moved, both copies of the like are expected to be there
    // already.
    expect(likeOf(`users/${uid}`)).toBeDefined();
    expect(likeOf(`discover_posts/${postId}`)).toBeDefined();
    // The like's heart asks for a review when it has played: the web's rate-us sheet, once a run.
    await rateUsSheet(page).waitFor();
    await rateUsSheet(page).getByRole("button", { name: "Not now" }).click();
    await rateUsSheet(page).waitFor({ state: "detached" });

    // The same button takes the like back. Its name stays "Like" in both states; only aria-pressed
    // differs.
    await page.getByRole("button", { name: "Like", exact: true }).click();
    expect(await shownLikes(page)).toBe(shown);
    await expect.poll(stored).toBe(before);
    await expect.poll(() => likeOf(`users/${uid}`)).toBeUndefined();
    expect(likeOf(`discover_posts/${postId}`)).toBeUndefined();
  });

  it("confirms a save, with no second review in the run; a reload marks the liked and saved post again", async () => {
    const { page, server } = harness;
    const postId = postIdOf(page);
    // The previous test ended with an unlike, so this tap likes the post again. Its document is
    // awaited before going on, as the reload further down must find it stored.
    await page.getByRole("button", { name: "Like", exact: true }).click();
    await expect
      .poll(() => storedDocument(server, `users/${uid}/discover_likes/${postId}_${uid}`))
      .toBeDefined();
    await page.getByRole("button", { name: "Save post" }).click();
    await expect.poll(() => page.getByRole("status").textContent()).toBe("Post saved ✅");
    // The notice asks for a review once it has gone, two seconds on; this run has had its prompt.
    await expect.poll(() => page.getByRole("status").count(), { timeout: 5000 }).toBe(0);
    // Leaves a late review sheet time to show before its absence is checked.
    await page.waitForTimeout(500);
    expect(await rateUsSheet(page).count()).toBe(0);
    await expect
      .poll(() => storedDocument(server, `users/${uid}/discover_bookmarks/${postId}_${uid}`))
      .toBeDefined();

    // A reload drops what the page held in memory, so the pressed states below have to come from
    // stored data.
    await page.reload();
    await closeStartupDialogs(page);
    await waitForRoute(page, "DiscoverPostRoute");
    const like = page.getByRole("button", { name: "Like", exact: true });
    await expect.poll(() => like.getAttribute("aria-pressed")).toBe("true");
    expect(await page.getByRole("button", { name: "Save post" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("offers at most five related posts, the fewest visited first", async () => {
    const { page, server } = harness;
    // The row fills in after the post, so its first tile is awaited before the labels are read.
    await page.getByRole("region", { name: "Related Posts" }).locator("button[aria-label]").first().waitFor();
    const names = await tileLabels(page, "Related Posts");
    expect(names.length).toBeGreaterThan(0);
    expect(names.length).toBeLessThanOrEqual(5);
    const posts = server.context.engine.runTransaction((tx) => tx.query({ collection: "discover_posts" }));
    // Tiles give only names, so each is looked up by name among the stored posts; a post with no
    // counter counts as 0 visits.
    const visits = names.map((name) =>
      Number(posts.find((post) => post.data.name === name)?.data.number_of_visits ?? 0),
    );
    // Compares the order shown with a sorted copy: 0, 2, 10 passes and 2, 0, 10 fails. The numeric
    // comparator matters, since the default sort compares as text and would put 10 before 2. Equal
    // counts may stand in either order.
    expect(visits).toEqual([...visits].sort((a, b) => a - b));
    // The first image's alt text serves as the open post's name, which must not turn up among its
    // own related posts.
    expect(names).not.toContain(await page.getByRole("img").first().getAttribute("alt"));
  });

  it("opens a post by its address once the feed has loaded", async () => {
    const { page } = harness;
    await openAt(page, "/female-main/discover/post/post-en-02", "DiscoverPostRoute");
    await page.getByRole("heading", { name: "Post", exact: true }).waitFor();
    await page.getByRole("img", { name: "period pain relief" }).waitFor();
    await page.getByRole("button", { name: "Like", exact: true }).waitFor();
  });
});

describe("the newest posts she has not read", () => {
  let harness: Harness;
  afterAll(async () => harness?.close());

  it('marks them "New!", drops the mark of a post she read, and a reload by its address shows the same marks and writes nothing', async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, server } = harness;
    const uid = harness.user!.uid;
    // Marks the greeting as already seen, so that it does not open over the feed. Merging keeps
    // the document's other fields.
    server.context.engine.set(`onboardings/${uid}`, { is_discover_explored: true }, { merge: true });
    // A row's tile and, beside it, its "New!" mark.
    const markedTiles = page
      .locator('xpath=//button[@aria-label][following-sibling::div[normalize-space(.)="New!"]]')
      .filter({ visible: true });
    /** The posts whose tiles carry the mark, each once. */
    const markedPosts = async () =>
      [
        ...new Set(
          await markedTiles.evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("aria-label"))),
        ),
      ].sort();
    const reads = () =>
      server.context.engine.query({ collection: `users/${uid}/discover_reads` }).map((read) => read.data);

    // Returns once the toolbar is there. The marks may come later, so callers poll for them.
    const reloadFeed = async () => {
      await page.reload();
      await closeStartupDialogs(page);
      await waitForRoute(page, "DiscoverHomeRoute");
      await page.getByRole("toolbar").waitFor();
    };

    await openAt(page, "/female-main/discover", "DiscoverHomeRoute");
    // At least one mark is needed: with none, the comparisons below would hold trivially and there
    // would be no post to read.
    await expect.poll(async () => (await markedPosts()).length).toBeGreaterThan(0);
    const marked = await markedPosts();
    // Opened again by its address, the feed marks the same posts and writes no read.
    await reloadFeed();
    await expect.poll(markedPosts).toEqual(marked);
    expect(reads()).toEqual([]);

    const readTitle = marked[0] as string;
    // The same post can have tiles in several rows, so the first one with this label is taken. The
    // label is placed between double quotes in the XPath and so must not contain one itself.
    await markedTiles
      .filter({ has: page.locator(`xpath=self::*[@aria-label="${readTitle}"]`) })
      .first()
      .click();
    await waitForRoute(page, "DiscoverPostRoute");
    const readId = postIdOf(page);
    // Waits for the read to be stored before going back. Only the post's id is compared, so the
    // document may carry other fields.
    await expect.poll(reads).toContainEqual(expect.objectContaining({ discover_post_id: readId }));
    await page.goBack();
    await waitForRoute(page, "DiscoverHomeRoute");
    // Filtering keeps the sorted order: A, B, C with A read leaves B, C, which is how markedPosts
    // lists them.
    const unread = marked.filter((title) => title !== readTitle);
    await expect.poll(markedPosts).toEqual(unread);

    // And after a reload the read post stays unmarked, with its one read.
    const readsBefore = reads();
    await reloadFeed();
    await expect.poll(markedPosts).toEqual(unread);
    // The poll stops at its first match. Looking again half a second later catches a mark that
    // returns, or a second read written, after the feed has settled.
    await page.waitForTimeout(500);
    expect(await markedPosts()).toEqual(unread);
    expect(reads()).toEqual(readsBefore);
  });
});
