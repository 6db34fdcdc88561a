/*
 * Checks the fade first on the frame builder alone, then through the image component, reading the
 * opacity from the wrapper around the picture.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { animatedOpacityImageFrameBuilder } from "./animated_opacity_image_frame_builder";
import { FadeInImage } from "./fade_in_image";

describe("images that fade in", () => {
  // Only an image that is neither loaded synchronously nor has a frame is hidden; frame 0 already
  // counts as arrived.
  it.each([
    [false, undefined, "0"],
    [false, 0, "1"],
    [true, undefined, "1"],
  ])("loaded synchronously %s, frame %s: opacity %s", (wasSynchronouslyLoaded, frame, opacity) => {
    render(animatedOpacityImageFrameBuilder({ child: <span>pic</span>, frame, wasSynchronouslyLoaded }));
    expect(screen.getByText("pic").parentElement?.style.opacity).toBe(opacity);
  });

  it("stays hidden until the picture arrives, then shows it", () => {
    render(<FadeInImage src="/a.png" alt="A picture" />);
    const img = screen.getByRole("img", { name: "A picture" });
    expect(img.parentElement?.style.opacity).toBe("0");
    // Fired by hand; the component's load handler sets frame 0, which turns the opacity to 1.
    fireEvent.load(img);
    expect(img.parentElement?.style.opacity).toBe("1");
  });
});
