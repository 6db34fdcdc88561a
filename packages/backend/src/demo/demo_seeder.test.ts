/*
 * Runs the demo seeder on a fresh data directory for each test and checks three things: that the
 * seeded documents parse through the service records and refer to each other correctly, that the
 * cover images come out of the storage route, and that a second run leaves everything as it was.
 * Documents are read through the engine or straight from the database table, without access rules.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  ChatbotQuickQuestion,
  Country,
  DiscoverCategory,
  DiscoverHashtag,
  DiscoverPost,
  Group,
  HomeTipCard,
  Mantra,
  Snippet,
} from "@tovra/services";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { callApi, startTestBackend } from "../auth/test_backend";
import { type Database, openDatabase } from "../documents/database";
import { DocumentEngine } from "../documents/document_engine";
import { ObjectStore } from "../storage";
import { seedDemoContent } from "./demo_seeder";

let dir: string;
let db: Database;
let engine: DocumentEngine;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "tovra-demo-"));
  db = openDatabase(dir);
  engine = new DocumentEngine(db);
});

afterEach(() => {
  // The database is closed before its directory is removed.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Sorting by path makes two dumps comparable, and the version column reveals a document that was
 * rewritten with the same content.
 */
function rows(): { path: string; data: string; version: number }[] {
  return db.prepare("SELECT path, data, version FROM documents ORDER BY path").all() as {
    path: string;
    data: string;
    version: number;
  }[];
}

/**
 * The id is spread in last, so the document's own id wins over an "id" field in its data.
 */
function read<T>(collection: string, reader: (json: Record<string, unknown>) => T): T[] {
  return engine.query({ collection }).map((doc) => reader({ ...doc.data, id: doc.id }));
}

describe("the demo seeder", () => {
  it("puts the demo content in place on an empty data directory, readable through the records", async () => {
    const report = await seedDemoContent(engine, dir);
    expect(report.kept).toBe(0);

    const countries = read("static_countries", (json) => Country.fromJson(json));
    expect(countries.length).toBeGreaterThanOrEqual(245);
    const indonesia = countries.find((country) => country.id === "ID");
    expect(indonesia).toMatchObject({ dialCode: "+62", defaultTimezone: "Asia/Jakarta", name: "Indonesia" });
    expect(engine.get("static_countries/ID")?.data.flag).toBe("🇮🇩");
    expect(countries.every((country) => country.name && country.countryCode === country.id)).toBe(true);

    for (const language of ["en", "id"]) {
      const snippets = read(`static_localizations/${language}/snippets`, (json) => Snippet.fromJson(json));
      // Every day of every cycle length from 21 to 42 days that the home screen can ask for.
      for (let length = 21; length <= 42; length++) {
        // Lengths 21 to 42 give 22 × 31.5 = 693 pairs of length and day for each language. Exactly
        // one match for each pair rules out both gaps and duplicates.
        for (let day = 1; day <= length; day++) {
          const matches = snippets.filter((s) => s.cycleLength === length && s.cycleDay === day);
          expect(matches, `${language} ${length}/${day}`).toHaveLength(1);
          expect(matches[0]?.defaultSnippetText).toBeTruthy();
        }
      }
      expect(
        read(`static_localizations/${language}/mantras`, (json) => Mantra.fromJson(json)).length,
      ).toBeGreaterThan(10);
      const categories = read(`static_localizations/${language}/discover_categories`, (json) =>
        DiscoverCategory.fromJson(json),
      );
      expect(categories.map((category) => category.code)).toEqual(
        expect.arrayContaining(["TRD", "NWP", "CYC", "WEL"]),
      );
      const hashtags = read(`static_localizations/${language}/discover_hashtags`, (json) =>
        DiscoverHashtag.fromJson(json),
      );
      // Posts of both languages share one collection and are told apart by `locale_code`, unlike
      // the snippets and categories, which have a collection per language.
      const posts = engine
        .query({ collection: "discover_posts", where: [["locale_code", "==", language]] })
        .map((doc) => DiscoverPost.fromJson({ ...doc.data, id: doc.id }));
      expect(posts.length).toBeGreaterThanOrEqual(12);
      for (const post of posts) {
        // Each post files under categories that exist, through hashtags that exist.
        for (const tag of post.hashtags ?? []) {
          // Posts name their hashtags, while hashtags refer to categories by id, so the two steps
          // compare different fields.
          const found = hashtags.find((hashtag) => hashtag.name === tag.name);
          expect(found, `${post.id} #${tag.name}`).toBeDefined();
          for (const category of found?.categories ?? []) {
            expect(categories.map((c) => c.id)).toContain(category.id);
          }
        }
        expect(post.useFbStorage).toBe(true);
      }
    }

    const cards = read("home_tip_cards", (json) => HomeTipCard.fromJson(json));
    expect(cards.length).toBeGreaterThan(3);
    // A card that shows the same title in Indonesian and English fails, which catches a text left
    // untranslated.
    expect(cards.every((card) => card.localisedTitle("id") !== card.localisedTitle("en"))).toBe(true);
    const groups = read("groups", (json) => Group.fromJson(json));
    expect(groups.filter((group) => group.type?.id === "home_tip_card").map((group) => group.name)).toContain(
      "home_tip_card_ID_1",
    );
    // Only the first document of the collection is looked at.
    const [questions] = read("chatbot_top_questions", (json) => ChatbotQuickQuestion.fromJson(json));
    expect(questions?.questions?.length).toBeGreaterThan(0);
  });

  it("serves the post covers from storage", async () => {
    await seedDemoContent(engine, dir);
    // The back end opens the same directory the seeder filled, so the cover has to come from what
    // was stored there and not from the seeder's memory.
    const backend = await startTestBackend({ dataDir: dir });
    try {
      const reply = await callApi(backend, "GET", "/api/storage/discover_posts/post-id-03/cover.svg");
      expect(reply.status).toBe(200);
      expect(reply.headers.get("content-type")).toContain("image/svg+xml");
      expect(new TextDecoder().decode(reply.body as Uint8Array)).toContain("<svg");
    } finally {
      await backend.close();
    }
  });

  it("changes nothing when run again, and never overwrites what users changed", async () => {
    await seedDemoContent(engine, dir);
    // Stands in for a user's change to a seeded post. The dump is taken after it, so the second
    // run must keep both the 999 and the version this update produced.
    engine.update("discover_posts/post-en-01", { number_of_likes: 999 });
    const before = rows();
    const store = new ObjectStore(dir);
    // Covers are not part of the `documents` dump, so their stored metadata is compared
    // separately.
    const coverBefore = await store.meta("discover_posts/post-en-01/cover.svg");

    const again = await seedDemoContent(engine, dir);
    // The report must agree with the data: nothing created and no image written the second time.
    expect(again).toMatchObject({ created: 0, images: 0 });
    expect(rows()).toEqual(before);
    expect(engine.get("discover_posts/post-en-01")?.data.number_of_likes).toBe(999);
    expect(await store.meta("discover_posts/post-en-01/cover.svg")).toEqual(coverBefore);
  });
});
