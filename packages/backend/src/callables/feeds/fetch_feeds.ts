import { CloudError } from "@tovra/services";
import type { CallableHandlerOf } from "../../functions";
import {
  callableRequest,
  optionalText,
  readDate,
  readMap,
  readNumber,
  readText,
  requireSelf,
} from "../core/document_fields";
import type { EnginePort, PortDocument, PortTransaction } from "../core/engine_port";
import { rankTrending, selectFeedPage, trendingWindowDays } from "./discover_selection";
import { selectTipCards } from "./tip_card_selection";

/** The feed's cursor before anything was loaded: the app starts from 1 January 2014. */
const feedStart = new Date("2014-01-01T00:00:00Z");
const maxLocales = 10;
/** The feeds only read: on the hosted store they then hold no locks on the posts. */
const readOnly = { readOnly: true } as const;

/** Countries whose users are spread over tip-card groups by the country code in the group's name. */
const groupTargetedCountries: ReadonlySet<string> = new Set(["SG", "MY", "ID", "US"]);

export function fetchHomeTipCardsHandler(engine: EnginePort): CallableHandlerOf<"FetchHomeTipCards"> {
  const name = "FetchHomeTipCards";
  return async ({ caller, data }) => {
    const request = callableRequest(data, name);
    requireSelf(optionalText(request, "user_id", name), caller.uid, name);
    const requestedCountry = optionalText(request, "country", name);
    const uid = caller.uid;
    const mayAssign = requestedCountry !== undefined && groupTargetedCountries.has(requestedCountry);
    // One transaction: she is given a group at most once, however many loads run at the same time, and
    // the cards are chosen for the group she ends up in. Without an assignment to make it only reads.
    const results = await engine.runTransaction(
      async (tx) => {
        const user = (await tx.get(`users/${uid}`))?.data;
        let groupId = readText(user?.home_tip_card_group);
        const assigned =
          mayAssign && !groupId && user
            ? pickTipCardGroup(await tipCardGroups(tx), requestedCountry)
            : undefined;
        if (assigned) groupId = assigned.id;
        const group =
          assigned ?? (groupId && !groupId.includes("/") ? await tx.get(`groups/${groupId}`) : null);
        const country = requestedCountry || countryOfUser(user);
        const states = new Map(
          (await tx.query({ collection: `onboardings/${uid}/home_tip_cards` })).map(
            (doc) => [doc.id, doc.data] as const,
          ),
        );
        const cards = await tx.query({ collection: "home_tip_cards" });
        if (assigned) joinTipCardGroup(tx, uid, assigned);
        return selectTipCards(cards, states, {
          now: tx.now.toDate(),
          ...(groupId
            ? { group: { id: groupId, ...(group ? { name: readText(group.data.name) } : {}) } }
            : {}),
          ...(country ? { country } : {}),
        });
      },
      mayAssign ? {} : readOnly,
    );
    return { results };
  };
}

function tipCardGroups(tx: PortTransaction): Promise<PortDocument[]> {
  return tx.query({ collection: "groups", where: [["type.id", "==", "home_tip_card"]] });
}

/**
 * The group of her country with the fewest members (an absent count reads as 0; the first read wins a
 * tie); none when no group's name holds the country code.
 */
function pickTipCardGroup(groups: readonly PortDocument[], country: string): PortDocument | undefined {
  let chosen: PortDocument | undefined;
  for (const group of groups) {
    if (!readText(group.data.name)?.includes(country)) continue;
    const members = readNumber(group.data.number_of_members) ?? 0;
    if (!chosen || members < (readNumber(chosen.data.number_of_members) ?? 0)) chosen = group;
  }
  return chosen;
}

/**
 * Makes her a member: her user document gains only "home_tip_card_group" (the rest of it stays as it is
 * stored), and the group its member document, her copy of the group and one more member.
 */
function joinTipCardGroup(tx: PortTransaction, uid: string, group: PortDocument): void {
  const now = tx.now;
  tx.set(`users/${uid}`, { home_tip_card_group: group.id, modified_at: now }, { merge: true });
  const { number_of_members: members, ...copy } = group.data;
  tx.set(`users/${uid}/groups/${group.id}`, { ...copy, modified_at: now }, { merge: true });
  tx.set(
    `groups/${group.id}/members/${uid}`,
    { created_at: now, modified_at: now, is_hidden: false, is_admin: false },
    { merge: true },
  );
  tx.update(group.path, { number_of_members: (readNumber(members) ?? 0) + 1, modified_at: now });
}

/** Her country code from her user document, which holds the country as a map or a bare code. */
function countryOfUser(user: PortDocument["data"] | undefined): string | undefined {
  if (!user) return undefined;
  const country = user.country;
  return (
    readText(user.country_code) ||
    readText(readMap(country)?.country_code) ||
    readText(readMap(country)?.id) ||
    readText(country) ||
    undefined
  );
}

export function fetchDiscoverPostsHandler(engine: EnginePort): CallableHandlerOf<"FetchDiscoverPosts"> {
  const name = "FetchDiscoverPosts";
  return async ({ caller, data }) => {
    const request = callableRequest(data, name);
    requireSelf(optionalText(request, "user_id", name), caller.uid, name);
    const cursorText = optionalText(request, "latest_available_at_date", name);
    const cursor = cursorText ? readDate(cursorText) : feedStart;
    if (!cursor)
      throw new CloudError("invalid-argument", `${name}: "latest_available_at_date" is not an ISO-8601 date`);
    const locales = request.locale_code ?? ["en"];
    if (
      !Array.isArray(locales) ||
      locales.length > maxLocales ||
      !locales.every((code): code is string => typeof code === "string")
    ) {
      throw new CloudError(
        "invalid-argument",
        `${name}: "locale_code" must be a list of at most ${maxLocales} texts`,
      );
    }
    if (locales.length === 0) return { results: [] };
    const results = await engine.runTransaction(
      async (tx) =>
        selectFeedPage(
          await tx.query({ collection: "discover_posts", where: [["locale_code", "in", locales]] }),
          { cursor, locales, now: tx.now.toDate() },
        ),
      readOnly,
    );
    return { results };
  };
}

export function fetchTrendingDiscoverPostsHandler(
  engine: EnginePort,
): CallableHandlerOf<"FetchTrendingDiscoverPosts"> {
  const name = "FetchTrendingDiscoverPosts";
  return async ({ caller, data }) => {
    const request = callableRequest(data, name);
    requireSelf(optionalText(request, "user_id", name), caller.uid, name);
    const now = engine.now().toDate();
    const window = { since: new Date(now.getTime() - trendingWindowDays * 24 * 3600 * 1000), until: now };
    const [posts, reads, likes] = await Promise.all([
      engine.runTransaction((tx) => tx.query({ collection: "discover_posts" }), readOnly),
      engine.postActivity("discover_reads", window),
      engine.postActivity("discover_likes", window),
    ]);
    const ids = rankTrending(posts, { reads, likes }, { now });
    return { results: ids.map((id) => ({ id })) };
  };
}
