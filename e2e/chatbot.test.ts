/*
 * Walks through a chat with the assistant: consent, a quick question, a typed question, then the
 * way back in and the history after a reload. The two tests share one harness and depend on their
 * order, since the second looks for the messages the first one left. It follows them from the
 * current list to the history, which a reload brings about and a mere reopening does not.
 */
import AxeBuilder from "@axe-core/playwright";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectStack, openMainPage, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { storedDocument } from "./support/users";

describe("the assistant chat on a fresh back end", () => {
  let harness: Harness;
  // Opened once for the whole group, so the conversation survives between the tests.
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in", now: "real" });
  });
  afterAll(async () => harness?.close());

  it("opens from the bottom bar, asks for consent, and answers a quick question from the built-in notes", async () => {
    const { page } = harness;
    await openMainPage(page);
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Ask Rilka" }).click();
    await waitForRoute(page, "ChatbotRoute");
    await expectStack(page, ["MainRoute", "ChatbotRoute"]);

    const chat = page.getByRole("log", { name: "Ask Rilka" });
    await chat.getByText("Hey there, I’m Rilka here to help you 👋 !", { exact: false }).waitFor();
    await chat.getByText("Would you like to let Rilka know your age", { exact: false }).waitFor();
    // The consent question offers its two replies and no "Change questions".
    expect(await chat.getByRole("button", { name: "Change questions" }).count()).toBe(0);
    // This "Send" is the consent reply inside the chat, not the button beside the text field.
    await chat.getByRole("button", { name: "Send", exact: true }).click();

    await chat.getByText("Rilka will be able to give you more detailed info", { exact: false }).waitFor();
    await chat.getByText("I have some suggestions here to get you started:").waitFor();
    // Consent has to reach her stored onboarding document, not just change the chat; the write may
    // land after the reply is shown, hence the poll.
    await expect
      .poll(
        () => storedDocument(harness.server, `onboardings/${harness.user?.uid}`)?.is_chatbot_consent_agreed,
      )
      .toBe(true);

    await chat.getByRole("button", { name: "What helps with period cramps?" }).click();
    // The reply says itself that no language model is connected, which shows that it came from the
    // built-in notes.
    const answer = chat.getByText("no language model is connected", { exact: false });
    await answer.waitFor({ timeout: 15_000 });
    expect(await chat.getByText("Heat Patch", { exact: false }).count()).toBeGreaterThan(0);

    // She can type too, once the answer is in.
    const field = page.getByRole("textbox", { name: "Type something" });
    await field.fill("What should I eat during my period?");
    // Two buttons can bear the name "Send", the consent reply and the one beside the field; the
    // field's button comes last on the page.
    await page.getByRole("button", { name: "Send", exact: true }).last().click();
    await chat.getByText("Iron-rich food", { exact: false }).waitFor({ timeout: 15_000 });
    expect(await field.inputValue()).toBe("");

    // Every control of the chat has a name (the design's colour pairs are checked by the gallery).
    const audit = await new AxeBuilder({ page })
      .include('[data-testid="chatbot-page"]')
      .disableRules(["color-contrast"])
      .analyze();
    // Lesser impacts are let through. The violations are turned into text so that a failure names
    // the rule and the elements.
    const serious = audit.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(" ")).join(", ")}`)).toEqual(
      [],
    );
  });

  it("continues the session when reopened in the same launch, and shows it as dated history after a reload", async () => {
    const { page } = harness;
    const welcome = "Hey there, I’m Rilka here to help you 👋 !";
    // Going back and in again without a reload stays in the same launch, so the session should
    // simply go on.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expectStack(page, ["MainRoute"]);
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Ask Rilka" }).click();
    await waitForRoute(page, "ChatbotRoute");
    const chat = page.getByRole("log", { name: "Ask Rilka" });
    await chat.getByText("Iron-rich food", { exact: false }).waitFor();
    // A second welcome would turn up a little late. Polling for a count of one would succeed at
    // once and miss it, so the test waits a second and then counts.
    await page.waitForTimeout(1000);
    expect(await chat.getByText(welcome, { exact: false }).count()).toBe(1);

    // A reload starts a new launch, which opens a new session.
    await page.reload();
    await waitForRoute(page, "ChatbotRoute");
    await chat.getByText("I have some suggestions here to get you started:").waitFor();
    // Earlier sessions moved to the history: this launch's list holds only its own messages.
    expect(await chat.getByText("Iron-rich food", { exact: false }).count()).toBe(0);
    await chat.getByRole("button", { name: "Pull down to see history" }).click();

    // The history is a log of its own with its own name, so what is found in it can't come from
    // the current chat.
    const history = page.getByRole("log", { name: "Show earlier chats" });
    await history.getByText("What helps with period cramps?").waitFor();
    await history.getByText("Iron-rich food", { exact: false }).waitFor();
    // The session's questions carry their time; set pieces and quick-question offers are not there.
    expect(await history.getByText(/^\d\d:\d\d (AM|PM)$/).count()).toBeGreaterThan(0);
    expect(await history.getByText(welcome, { exact: false }).count()).toBe(0);
    expect(await history.getByText("I have some suggestions here", { exact: false }).count()).toBe(0);
    // Leads back to the current session, whose suggestions are still there.
    await history.getByRole("button", { name: "Pull up to see current chat" }).click();
    await chat.getByText("I have some suggestions here to get you started:").waitFor();
  });
});
