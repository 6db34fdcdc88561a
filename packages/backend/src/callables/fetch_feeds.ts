/*
 * Serves the home tip cards, a page of posts and the trending posts out of one document engine.
 * Each factory closes over the engine and returns a handler that checks the request, gathers
 * documents and leaves filtering and ordering to selectTipCards, selectFeedPage or rankTrending.
 * Those take the current time as an argument, so one call judges all its documents at one instant.
 * Nothing here writes, and a refused request throws before any document is read.
 */
import { ApiError } from "../auth";
import type { DocumentEngine, StoredDocument } from "../documents/document_engine";
import type { CallableHandler } from "../functions";
import { type PostActivity, rankTrending, selectFeedPage } from "./discover_selection";
import {
  optionalText,
  readDate,
  readMap,
  readNumber,
  readText,
  requestMap,
  requireSelf,
} from "./document_fields";
import { selectTipCards } from "./tip_card_selection";

/** The feed's cursor before anything was loaded: the app starts from 1 January 2014. */
const feedStart = new Date("2014-01-01T00:00:00Z");
const maxLocales = 10;

export function fetchHomeTipCardsHandler(engine: DocumentEngine): CallableHandler {
  const name = "FetchHomeTipCards";
  return async ({ caller, data }) => {
    const request = requestMap(data, name);
    requireSelf(optionalText(request, "user_id", name), caller.uid, name);
    const requestedCountry = optionalText(request, "country", name);
    const uid = caller.uid;
    const user = engine.get(`users/${uid}`)?.data;
    const groupId = readText(user?.home_tip_card_group);
    // A slash inside the stored id would change the depth of the path, so no lookup is made then.
    // The id is still handed on below without a name, and cards that target the id keep matching.
    const group = groupId && !groupId.includes("/") ? engine.get(`groups/${groupId}`) : null;
    const country = requestedCountry || countryOfUser(user);
    // Keyed by document id because selectTipCards looks a state up by the card's own id.
    const states = new Map(
      engine
        .query({ collection: `onboardings/${uid}/home_tip_cards` })
        .map((doc) => [doc.id, doc.data] as const),
    );
    const cards = engine.query({ collection: "home_tip_cards" });
    const results = selectTipCards(cards, states, {
      now: new Date(),
      ...(groupId ? { group: { id: groupId, ...(group ? { name: readText(group.data.name) } : {}) } } : {}),
      ...(country ? { country } : {}),
    });
    return { results };
  };
}

/** Her country code from her user document, which holds the country as a map or a bare code. */
function countryOfUser(user: StoredDocument["data"] | undefined): string | undefined {
  if (!user) return undefined;
  const country = user.country;
  // The chain uses || so that an empty text falls through as an absent one does: with country_code
  // "" and country { id: "sg" } the result is "sg", which selectTipCards upper-cases before
  // comparing.
  return (
    readText(user.country_code) ||
    readText(readMap(country)?.country_code) ||
    readText(readMap(country)?.id) ||
    readText(country) ||
    undefined
  );
}

export function fetchDiscoverPostsHandler(engine: DocumentEngine): CallableHandler {
  const name = "FetchDiscoverPosts";
  return async ({ data }) => {
    const request = requestMap(data, name);
    const cursorText = optionalText(request, "latest_available_at_date", name);
    // An empty cursor text counts as none and starts from feedStart; only a non-empty text that
    // cannot be read as a date is refused.
    const cursor = cursorText ? readDate(cursorText) : feedStart;
    if (!cursor)
      throw new ApiError("invalid-argument", `${name}: "latest_available_at_date" is not an ISO-8601 date`);
    const locales = request.locale_code ?? ["en"];
    if (
      !Array.isArray(locales) ||
      locales.length > maxLocales ||
      !locales.every((code): code is string => typeof code === "string")
    ) {
      throw new ApiError(
        "invalid-argument",
        `${name}: "locale_code" must be a list of at most ${maxLocales} texts`,
      );
    }
    if (locales.length === 0) return { results: [] };
    const posts = engine.query({ collection: "discover_posts", where: [["locale_code", "in", locales]] });
    return { results: selectFeedPage(posts, { cursor, locales, now: new Date() }) };
  };
}

export function fetchTrendingDiscoverPostsHandler(engine: DocumentEngine): CallableHandler {
  const name = "FetchTrendingDiscoverPosts";
  return async ({ caller, data }) => {
    const request = requestMap(data, name);
    requireSelf(optionalText(request, "user_id", name), caller.uid, name);
    // Posts are read without a date filter, since one with no recent activity can still rank by
    // its lifetime counters; rankTrending applies the 14-day window to the activity itself.
    const posts = engine.query({ collection: "discover_posts" });
    const ids = rankTrending(
      posts,
      {
        reads: activityOf(engine, "discover_reads", true),
        likes: activityOf(engine, "discover_likes", false),
      },
      { now: new Date() },
    );
    return { results: ids.map((id) => ({ id })) };
  };
}

/** The post-side copies of reads or likes (the user-side copies would count everything twice). */
function activityOf(engine: DocumentEngine, collection: string, isRead: boolean): PostActivity[] {
  const activity: PostActivity[] = [];
  for (const doc of engine.query({ collectionGroup: collection })) {
    const segments = doc.path.split("/");
    if (segments.length !== 4 || segments[0] !== "discover_posts" || doc.data.is_hidden === true) continue;
    const at = readDate(isRead ? (doc.data.modified_at ?? doc.data.created_at) : doc.data.created_at);
    if (!at) continue;
    // A read document stands for all its visits, cut to a whole number and at least 1: 3.7 gives
    // 3, while 0 or an absent count gives 1. Likes stay at 1 because rankTrending applies their
    // weight, so 5 visits and 2 likes score 5 + 2 * 3 = 11.
    const count = isRead ? Math.max(1, Math.trunc(readNumber(doc.data.number_of_visits) ?? 1)) : 1;
    activity.push({ postId: segments[1]!, at, count });
  }
  return activity;
}
