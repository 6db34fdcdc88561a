import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ConfettiView } from "./confetti_view";

describe("ConfettiView", () => {
  it("draws nothing on a screen without a preset", () => {
    expect(render(<ConfettiView routeName="HomeRoute" />).container.innerHTML).toBe("");
  });
});
