import type { DocumentData } from "@tovra/services";
import type { TextLanguage } from "../callables/reminders/reminder_texts";
import type { DocumentEngine } from "../documents/document_engine";
import { ObjectStore } from "../storage";
import { countryDocuments } from "./countries";
import {
  categoryCovers,
  categoryDocuments,
  coverPath,
  hashtagDocuments,
  postDocuments,
} from "./discover_content";
import {
  chatbotQuestionDocuments,
  homeTipCardDocuments,
  tipCardGroupDocuments,
  tipCardPicturePath,
  tipCardPictures,
} from "./home_tip_cards";
import { mantraDocuments } from "./mantras";
import { scenicCount, scenicPath, scenicPng } from "./scenic_pictures";
import { snippetDocuments } from "./snippets";
import { coverSvg } from "./svg_images";

export interface SeedReport {
  /** Documents written because they were missing. */
  readonly created: number;
  /** Documents already there, left as they were. */
  readonly kept: number;
  /** Cover images written to storage. */
  readonly images: number;
}

const languages: readonly { code: TextLanguage; name: string }[] = [
  { code: "en", name: "English" },
  { code: "id", name: "Bahasa Indonesia" },
];

/** Every demo document by path. */
function demoDocuments(): Map<string, DocumentData> {
  const documents = new Map<string, DocumentData>();
  const put = (collection: string, entries: Map<string, DocumentData>) => {
    for (const [id, data] of entries) documents.set(`${collection}/${id}`, data);
  };
  put("static_countries", countryDocuments());
  for (const { code, name } of languages) {
    documents.set(`static_localizations/${code}`, { code, name });
    put(`static_localizations/${code}/snippets`, snippetDocuments(code));
    put(`static_localizations/${code}/mantras`, mantraDocuments(code));
    put(`static_localizations/${code}/discover_categories`, categoryDocuments(code));
    put(`static_localizations/${code}/discover_hashtags`, hashtagDocuments(code));
    put("discover_posts", new Map(postDocuments(code).map((post) => [post.id, post.data])));
  }
  put("home_tip_cards", homeTipCardDocuments());
  put("groups", tipCardGroupDocuments());
  put("chatbot_top_questions", chatbotQuestionDocuments());
  return documents;
}

/** Every demo image by storage path. */
function demoImages(): Map<string, string> {
  const images = new Map<string, string>();
  for (const { code } of languages) {
    for (const post of postDocuments(code)) images.set(coverPath(post.id), coverSvg(post.cover, post.title));
  }
  for (const category of categoryCovers())
    images.set(category.path, coverSvg(category.cover, category.title));
  for (const picture of tipCardPictures)
    images.set(tipCardPicturePath(picture.name), coverSvg(picture.cover, picture.title));
  return images;
}

interface DemoObject {
  readonly path: string;
  readonly contentType: string;
  /** Built only when the object is missing: the backdrops take a deflate each, and every start seeds. */
  readonly body: () => Buffer;
}

/** Every demo object in storage: the covers as SVG and the home screen's scenic backdrops as PNG. */
function demoObjects(): DemoObject[] {
  const covers = Array.from(demoImages(), ([path, svg]) => ({
    path,
    contentType: "image/svg+xml",
    body: () => Buffer.from(svg, "utf8"),
  }));
  const backdrops = Array.from({ length: scenicCount }, (_, i) => ({
    path: scenicPath(i + 1),
    contentType: "image/png",
    body: () => scenicPng(i + 1),
  }));
  return [...covers, ...backdrops];
}

/**
 * Puts the demo content in place: writes each demo document and image that is missing, in one
 * transaction for the documents, and leaves every existing one alone, so that counters, edits
 * and anything users wrote survive, and a second run writes nothing.
 */
export async function seedDemoContent(engine: DocumentEngine, dataDir: string): Promise<SeedReport> {
  const documents = demoDocuments();
  const { created, kept } = engine.runTransaction((tx) => {
    let created = 0;
    let kept = 0;
    for (const [path, data] of documents) {
      if (tx.get(path)) {
        kept += 1;
      } else {
        tx.set(path, data);
        created += 1;
      }
    }
    return { created, kept };
  });
  const store = new ObjectStore(dataDir);
  let images = 0;
  for (const { path, contentType, body } of demoObjects()) {
    if (await store.meta(path)) continue;
    await store.put(path, body(), contentType, null);
    images += 1;
  }
  return { created, kept, images };
}
