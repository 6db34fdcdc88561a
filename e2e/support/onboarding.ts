import type { Page } from "playwright-core";
import { waitForRoute } from "./app";

/** Onboarding's "Next", which moves to the following question. */
export const nextQuestion = (page: Page) => page.getByRole("button", { name: "Next", exact: true }).click();

export interface FirstAnswers {
  readonly birthYear: string;
  /** The day's button in the date picker, by its name. */
  readonly birthDay: RegExp;
  /** What a journey does in the avatar editor before she confirms her figure. */
  readonly inAvatarEditor?: (page: Page) => Promise<void>;
  /** What a journey does with the date picker open, before she picks her birthday. */
  readonly inDatePicker?: (page: Page) => Promise<void>;
}

/** Name, avatar and birthday: the questions every new user answers first, from the start of onboarding. */
export async function answerFirstQuestions(page: Page, answers: FirstAnswers): Promise<void> {
  await page.goto("/onboarding/new-user");
  await waitForRoute(page, "OnboardingNewUserRoute");
  await page.getByRole("textbox", { name: "Name" }).fill("Ayu");
  await nextQuestion(page);
  await page.getByRole("button", { name: "Design your avatar" }).click();
  await answers.inAvatarEditor?.(page);
  await page.getByRole("button", { name: "Confirm" }).click();
  await page.getByRole("button", { name: "Select date" }).click();
  const dialog = page.getByRole("dialog", { name: "Select date" });
  await answers.inDatePicker?.(page);
  await dialog.getByRole("combobox", { name: /year/i }).selectOption(answers.birthYear);
  await dialog.getByRole("button", { name: answers.birthDay }).click();
  await dialog.getByRole("button", { name: "Ok" }).click();
  await nextQuestion(page);
}
