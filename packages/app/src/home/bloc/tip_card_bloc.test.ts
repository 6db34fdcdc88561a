/*
 * Drives `TipCardBloc` through its events against a mocked repository, country lookup and picture
 * fetch. The tests cover which cards are shown, how their pictures line up with them, when a
 * dismissal marks a card as done and that a view is recorded once. Most send an event through
 * `settle` and look at the state that follows; those where a state may not tell enough wait for
 * the mock's calls instead.
 */
import { Country, HomeTipCard, User } from "@tovra/services";
import { firstValueFrom } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import {
  TipCardBloc,
  type TipCardEvent,
  TipCardEventIgnoreCard,
  TipCardEventLoadCards,
  TipCardEventViewCard,
  type TipCardState,
} from "./tip_card_bloc";

/**
 * The defaults give a device in "SG" and no user record held by the app. Passing `undefined` for
 * the country keeps its default.
 */
function setUp(
  cards: HomeTipCard[],
  country: () => Promise<Country> = async () => new Country({ countryCode: "SG" }),
  currentUser?: () => User | undefined,
) {
  const repository = {
    getAllTipCards: vi.fn(async () => cards),
    viewTipCard: vi.fn(async () => undefined),
    ignoreTipCard: vi.fn(async () => undefined),
    proceedTipCard: vi.fn(async () => undefined),
  };
  // The prefix shows in the state that a picture went through the fetch, and from which address.
  const fetchImage = vi.fn(async (address: string) => `blob:${address}`);
  const bloc = new TipCardBloc({
    repository,
    deviceRepository: { getCountry: country },
    auth: { currentUser: { uid: "u1" } as never },
    currentUser,
    fetchImage,
  });
  return { bloc, repository, fetchImage };
}

/** The state the event leads to (the holder may emit before `add` returns). */
function settle(bloc: TipCardBloc, event: TipCardEvent): Promise<TipCardState> {
  // Subscribes before the event is added; the other way round, a state emitted at once would be
  // missed and the promise could wait forever.
  const state = firstValueFrom(bloc.stream);
  bloc.add(event);
  return state;
}

describe("the tip-card holder", () => {
  // Each row holds a name, the limit, the dismissals so far and whether this one finishes the
  // card. With a limit of 3 and 2 earlier dismissals, this is the third, so the card is done; with
  // 1 it is only the second. A limit of 0 or none never finishes a card, however often it was
  // dismissed.
  it.each([
    ["the dismissal that reaches the limit", 3, 2, true],
    ["one below it", 3, 1, false],
    ["a limit of 0", 0, 5, false],
    ["no limit", undefined, 5, false],
  ])("marks %s as done for her", async (_, maxShowCount, ignoreCount, expected) => {
    const card = new HomeTipCard({ id: "c1", maxShowCount, ignoreCount });
    const { bloc, repository } = setUp([card]);
    await settle(bloc, new TipCardEventIgnoreCard(card));
    expect(repository.ignoreTipCard).toHaveBeenCalledWith("c1", expected, "u1");
  });

  it("shows only cards open now, with each dialog's picture in the app's language only", async () => {
    // The last three cards are each ruled out for one reason: archived, open only a day from now
    // (86,400,000 ms), or ended a second ago.
    const cards = [
      HomeTipCard.fromJson({ id: "open", dialog: { image_url: { en: "/en.svg", id: "/id.svg" } } }),
      HomeTipCard.fromJson({ id: "english-only", dialog: { image_url: { en: "/en.svg" } } }),
      new HomeTipCard({ id: "archived", isArchived: true }),
      new HomeTipCard({ id: "tomorrow", availableAt: new Date(Date.now() + 86_400_000) }),
      new HomeTipCard({ id: "over", archiveAt: new Date(Date.now() - 1000) }),
    ];
    const { bloc, repository } = setUp(cards);
    const state = await settle(bloc, new TipCardEventLoadCards("id"));
    expect(state.cards.map((card) => card.id)).toEqual(["open", "english-only"]);
    // The pictures match the cards by index, so the card without an Indonesian picture keeps its
    // place as `undefined` instead of falling back to English.
    expect(state.dialogImageList).toEqual(["blob:/id.svg", undefined]);
    expect(state.showIndex).toBe(0);
    expect(repository.getAllTipCards).toHaveBeenCalledWith("u1", "SG", undefined);
  });

  it("asks for every dialog picture at once, and a failed one leaves its card without a picture", async () => {
    const cards = ["a", "b", "c"].map((id) =>
      HomeTipCard.fromJson({ id, dialog: { image_url: { en: `/${id}.svg` } } }),
    );
    const { bloc, fetchImage } = setUp(cards);
    const answers: ((blob: string) => void)[] = [];
    fetchImage.mockImplementation(
      (address) =>
        new Promise((resolve, reject) =>
          answers.push((blob) => (address === "/b.svg" ? reject(new Error("offline")) : resolve(blob))),
        ),
    );
    const state = settle(bloc, new TipCardEventLoadCards("en"));
    // No picture has been answered yet, so three calls can only come from fetches started
    // together; loading one after another would stop at the first and time out.
    await vi.waitFor(() => expect(fetchImage).toHaveBeenCalledTimes(3));
    for (const [index, answer] of answers.entries()) answer(`blob:${index}`);
    expect((await state).dialogImageList).toEqual(["blob:0", undefined, "blob:2"]);
  });

  it("loads without a country when it cannot be told, and counts a view once across loads", async () => {
    const card = new HomeTipCard({ id: "c1" });
    // The rejected lookup must not stop the load; the repository is then asked with no country.
    const { bloc, repository } = setUp([card], () => Promise.reject(new Error("Country ID is required")));
    await settle(bloc, new TipCardEventLoadCards("en"));
    expect(repository.getAllTipCards).toHaveBeenCalledWith("u1", undefined, undefined);
    await settle(bloc, new TipCardEventViewCard(card));
    // A second load replaces the cards but has to keep the ids already viewed, or the next view
    // would be recorded again.
    await settle(bloc, new TipCardEventLoadCards("id"));
    // A repeated view may lead to no new state, so `settle` could hang here. The zero timeout lets
    // pending promise work run before the calls are counted.
    bloc.add(new TipCardEventViewCard(card));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repository.viewTipCard).toHaveBeenCalledTimes(1);
    expect(bloc.state.viewedCardsID).toEqual(["c1"]);
  });

  it("hands over her user record as the app holds it, so that the cards' load does not read it again", async () => {
    const user = new User({ homeTipCardGroup: "groups/g1" });
    const { bloc, repository } = setUp([], undefined, () => user);
    bloc.add(new TipCardEventLoadCards("en"));
    // Waits for the call and not for a state, since the arguments are what matters: the user
    // object itself must arrive as the third one.
    await vi.waitFor(() => expect(repository.getAllTipCards).toHaveBeenCalledWith("u1", "SG", user));
  });
});
