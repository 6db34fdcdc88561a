/*
 * Renders the answer bubbles on their own, with the real English chatbot texts, and checks what a
 * user could see and press. The cases cover which links and markup survive in an answer, which
 * buttons accompany the quick messages, and the change from typing dots to text. The message ids
 * matter, because the bubble recognises the consent question by its id.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { TovraChatMessage } from "@tovra/services";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { LocalizationsScope, localizationsFor, mergeCatalogs } from "../../../l10n";
import { chatbotTexts } from "../../l10n/chatbot_texts";
import { ChatBubbleAnswer, ChatBubbleAnswerLoader } from "./chat_bubbles";

/**
 * Supplies the localizations the bubbles read through `useL10n`; the tests then look up labels
 * such as "Change questions" by their English wording.
 */
function inEnglish(view: ReactNode) {
  return render(
    <LocalizationsScope localizations={localizationsFor("en", mergeCatalogs(chatbotTexts) as never)}>
      {view}
    </LocalizationsScope>,
  );
}

function answer(id: string, content: string, quickMessages?: string[]): TovraChatMessage {
  // `quickMessages` is left out altogether when not given, so plain answers also exercise the
  // bubble's fallback for a missing list.
  return new TovraChatMessage({
    id,
    content,
    senderId: "rilka",
    username: "assistant",
    name: "rilka",
    ...(quickMessages ? { quickMessages } : {}),
  });
}

describe("an answer bubble", () => {
  it("draws Markdown, opens only https links outside the app, and draws no raw HTML", () => {
    // One string holds an https link, a `javascript:` link, a plain http link and raw HTML, so a
    // single render covers the accepted and the rejected cases side by side.
    const view = inEnglish(
      <ChatBubbleAnswer
        isFirstOfRun
        message={answer(
          "1_rilka",
          "Read **more** [here](https://example.org/cramps), not [there](javascript:alert(1)) or [plain](http://example.org). <b>bold</b><img src=x onerror=alert(1)>",
        )}
      />,
    );
    const link = screen.getByRole("link", { name: "here" });
    expect(link.getAttribute("href")).toBe("https://example.org/cramps");
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toContain("noopener");
    // The rejected links keep their words but are drawn as a `span`, so no element with the link
    // role carries those names.
    expect(screen.queryByRole("link", { name: "there" })).toBeNull();
    expect(screen.queryByRole("link", { name: "plain" })).toBeNull();
    expect(view.container.querySelector("strong")?.textContent).toBe("more");
    // Markdown bold becomes `strong`, so a `b` element here could come only from the raw HTML in
    // the answer.
    expect(view.container.querySelector("b, img")).toBeNull();
  });

  it.each([
    [
      "the consent question offers its replies without a change button",
      "9_rilka_data_consent",
      ["Send", "No"],
      false,
    ],
    ["a quick-question offer has the change button", "9_rilka_quick_question", ["Q1", "Q2", "Q3"], true],
    ["an empty quick-question list shows no buttons", "9_rilka_quick_question", [], false],
  ])("%s", (_, id, questions, hasChange) => {
    const onQuickQuestion = vi.fn();
    const onChangeQuestions = vi.fn();
    inEnglish(
      <ChatBubbleAnswer
        isFirstOfRun={false}
        message={answer(id, "Pick one", questions)}
        onQuickQuestion={onQuickQuestion}
        onChangeQuestions={onChangeQuestions}
      />,
    );
    // Compares the full list in order, which also proves that no extra button appears: the consent
    // case must give exactly "Send" and "No", and the empty list none at all.
    expect(screen.queryAllByRole("button").map((button) => button.textContent)).toEqual([
      ...questions,
      ...(hasChange ? ["Change questions"] : []),
    ]);
    // The empty-list case has no first question to press.
    if (questions[0]) {
      fireEvent.click(screen.getByRole("button", { name: questions[0] }));
      expect(onQuickQuestion).toHaveBeenCalledWith(questions[0]);
    }
    if (hasChange) {
      fireEvent.click(screen.getByRole("button", { name: "Change questions" }));
      expect(onChangeQuestions).toHaveBeenCalledOnce();
    }
  });

  it("in the history, without actions, leaves the change button disabled", () => {
    // Passes no callbacks, just as the history page does.
    inEnglish(<ChatBubbleAnswer isFirstOfRun message={answer("9_rilka_quick_question", "Pick", ["Q1"])} />);
    expect((screen.getByRole("button", { name: "Change questions" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  it("shows the typing dots while the newest answer has no text yet", () => {
    const view = inEnglish(<ChatBubbleAnswerLoader isFirstOfRun isLoading message={answer("2_rilka", "")} />);
    expect(screen.getByRole("status", { name: "Rilka is typing" })).toBeTruthy();
    // `rerender` replaces the whole tree, so the localization scope has to be wrapped around the
    // bubble again.
    view.rerender(
      <LocalizationsScope localizations={localizationsFor("en", mergeCatalogs(chatbotTexts) as never)}>
        <ChatBubbleAnswerLoader isFirstOfRun isLoading={false} message={answer("2_rilka", "Here you go")} />
      </LocalizationsScope>,
    );
    // The dots are unmounted once loading ends, not merely faded, so the status role must be gone
    // too.
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByText("Here you go")).toBeTruthy();
  });
});
