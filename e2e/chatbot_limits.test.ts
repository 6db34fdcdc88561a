/*
 * Checks which messages the assistant chat accepts: over-long ones already in the history, text at
 * the field's limit, blank text, and messages the back end turns down. Refusals are provoked by
 * rewriting the request on its way out, since the page itself would not send such text. The first
 * group shares one harness and one open chat, so its tests build on each other and leave the field
 * empty for the next. To prove that something was not sent or stored, they send a valid question
 * after it and wait for that one's answer.
 */
import { Timestamp } from "@tovra/services";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openMainPage, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";

const chat = (page: Page) => page.getByRole("log", { name: "Ask Rilka" });
const field = (page: Page) => page.getByRole("textbox", { name: "Type something" });
/**
 * Found by its place after the text field, because the consent reply in the chat is also called
 * "Send".
 */
const send = (page: Page) => page.locator('[data-testid="chatbot-page"] textarea + button');

/** The contents of her stored chat messages, oldest first. */
function storedContents(harness: Harness): string[] {
  // Read from the engine, so it shows what the back end kept and not what the page displays. A
  // message without content counts as an empty string.
  return harness.server.context.engine
    .query({
      collection: `chatbot_histories/${harness.user!.uid}/chat_messages`,
      orderBy: [["created_at", "asc"]],
    })
    .map((doc) => String(doc.data.content ?? ""));
}

/** The chat opened from the bottom bar, consent given, the quick questions offered. */
async function openChat(page: Page): Promise<void> {
  await openMainPage(page);
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Ask Rilka" }).click();
  await waitForRoute(page, "ChatbotRoute");
  await chat(page).getByText("Would you like to let Rilka know your age", { exact: false }).waitFor();
  await chat(page).getByRole("button", { name: "Send", exact: true }).click();
  await chat(page).getByText("I have some suggestions here to get you started:").waitFor();
  // With an empty field the button settles on disabled. Waiting for that keeps a test from typing
  // while the consent exchange is still going on.
  await expect.poll(() => send(page).isDisabled()).toBe(true);
}

/**
 * Asks the question of the first answer again and waits until she has its answer and the question is
 * stored: whatever went out before it has reached the back end, or never will.
 */
async function askAgainAndWait(page: Page, harness: Harness): Promise<string> {
  const question = "What should I eat during my period?";
  const answer = chat(page).getByText("Iron-rich food", { exact: false });
  // Question and answer may already be there from earlier tests, so success is measured as one
  // more than before, not as a fixed number.
  const asked = storedContents(harness).filter((content) => content === question).length;
  const answered = await answer.count();
  await field(page).fill(question);
  await send(page).click();
  await expect.poll(() => answer.count(), { timeout: 15_000 }).toBe(answered + 1);
  await expect
    .poll(() => storedContents(harness).filter((content) => content === question).length)
    .toBe(asked + 1);
  return question;
}

describe("long and blank messages to the assistant", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in", now: "real" });
    // Four over-long questions an earlier version of the app stored before the back end refused them.
    const uid = harness.user!.uid;
    // Written straight into the engine, past the check that would refuse them. The sentence has 24
    // characters, so 220 repeats and a digit make 5,281, well over the limit of 4,000.
    harness.server.context.engine.runTransaction((tx) => {
      // The messages are dated 10, 9, 8 and 7 minutes back, so they sort in the order of their
      // index, and the first one opens the session.
      for (let index = 0; index < 4; index++) {
        tx.set(`chatbot_histories/${uid}/chat_messages/old_${index}_user`, {
          id: `old_${index}_user`,
          content: `${"Why is my cycle so long ".repeat(220)}${index}`,
          username: "user",
          sender_id: uid,
          name: "Ayu ",
          created_at: Timestamp.fromDate(new Date(Date.now() - (10 - index) * 60_000)),
          is_new_session: index === 0,
        });
      }
    });
  });
  afterAll(async () => harness?.close());

  it("answers her although her stored history holds over-long questions", async () => {
    const { page } = harness;
    await openChat(page);
    await field(page).fill("What should I eat during my period?");
    await send(page).click();
    await chat(page).getByText("Iron-rich food", { exact: false }).waitFor({ timeout: 15_000 });
    // The old questions must not make the new one fail as too long.
    expect(await page.getByRole("alert").count()).toBe(0);
  });

  it("stops the field at the back end's limit and says how many characters are left", async () => {
    const { page } = harness;
    // 3,990 of 4,000 characters leaves 10. The 4,100 typed next are cut to 4,000, which leaves
    // none.
    await field(page).fill("a".repeat(3_990));
    await page.getByText("10 characters left").waitFor();
    await field(page).fill("a".repeat(4_100));
    expect((await field(page).inputValue()).length).toBe(4_000);
    await page.getByText("0 characters left").waitFor();
    await field(page).fill("");
  });

  it("does not send a blank message", async () => {
    const { page } = harness;
    const before = storedContents(harness).length;
    await field(page).fill("   \n  ");
    expect(await send(page).isDisabled()).toBe(true);
    // Enter is a second way to send, so a disabled button alone would not prove that blank text
    // stays put.
    await field(page).press("Enter");
    // A real message after it: once that is answered, a blank one sent before it would be there too.
    const next = await askAgainAndWait(page, harness);
    expect(await chat(page).locator("text=/^\\s+$/").count()).toBe(0);
    // Leaves out what was stored before this test. A blank message that got through would come
    // first here, ahead of the question.
    expect(storedContents(harness).slice(before)[0]).toBe(next);
    await field(page).fill("");
  });

  it("puts a message the back end refuses back into the field, in her words, and never stores it", async () => {
    const { page } = harness;
    const question = "How long should a period last?";
    // A back end with a tighter limit than this app: the request goes out longer than it allows.
    await page.route("**/api/functions/AnswerChatbotMessage", (route) => {
      // The page sees a question of 30 characters and lets it go; the back end receives 4,032. The
      // "!" at the end keeps the added spaces from being trimmed away.
      const body = JSON.parse(route.request().postData() ?? "{}");
      body.data.message.content = `${body.data.message.content}${" ".repeat(4_001)}!`;
      return route.continue({ postData: JSON.stringify(body) });
    });
    await field(page).fill(question);
    await send(page).click();
    const alert = page.getByRole("alert");
    await alert.waitFor();
    expect(await alert.textContent()).toBe(
      "Your message is too long. Please keep it under 4,000 characters.",
    );
    // Her text goes back to the field and its bubble leaves the chat, so the question isn't shown
    // as sent. Send stays enabled for another try.
    await expect.poll(() => field(page).inputValue()).toBe(question);
    await expect.poll(() => chat(page).getByText(question, { exact: true }).count()).toBe(0);
    expect(await send(page).isDisabled()).toBe(false);
    // Without this the next question would be lengthened and refused too.
    await page.unroute("**/api/functions/AnswerChatbotMessage");
    await askAgainAndWait(page, harness);
    // Means something because a later message has been answered and stored by now.
    expect(storedContents(harness)).not.toContain(question);
  });
});

describe("a refused message in Indonesian", () => {
  let harness: Harness;
  // The language is set when the harness opens, so this test needs one of its own.
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in", now: "real", locales: ["id-ID"] });
  });
  afterAll(async () => harness?.close());

  it("is refused in her language", async () => {
    const { page } = harness;
    await openMainPage(page);
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Tanya Rilka" }).click();
    await waitForRoute(page, "ChatbotRoute");
    const log = page.getByRole("log", { name: "Tanya Rilka" });
    await log.getByRole("button", { name: "Boleh, kirim", exact: true }).click();
    await log.getByText("Saya punya beberapa saran", { exact: false }).waitFor();
    await page.route("**/api/functions/AnswerChatbotMessage", (route) => {
      const body = JSON.parse(route.request().postData() ?? "{}");
      // The page won't send blank text, so the eight spaces are put in on the way. This brings out
      // a different refusal from the one for length.
      body.data.message.content = " ".repeat(8);
      return route.continue({ postData: JSON.stringify(body) });
    });
    const input = page.getByRole("textbox", { name: "Ketik sesuatu" });
    // The same wait as in openChat: the consent exchange should be over before she types.
    await expect
      .poll(() => page.locator('[data-testid="chatbot-page"] textarea + button').isDisabled())
      .toBe(true);
    await input.fill("Apa itu PMS?");
    await page.locator('[data-testid="chatbot-page"] textarea + button').click();
    const alert = page.getByRole("alert");
    await alert.waitFor();
    // The reason is in Indonesian like the rest of the page, and her original question, not the
    // rewritten one, returns to the field.
    expect(await alert.textContent()).toBe("Rilka tidak bisa membaca pesan itu. Coba tulis lagi, ya.");
    await expect.poll(() => input.inputValue()).toBe("Apa itu PMS?");
  });
});
