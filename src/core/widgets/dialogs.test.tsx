/*
 * Renders the message card with a text alone, a title with text, and rich text alone, then finds
 * it by role and accessible name, so the label and description links are tested by what they
 * resolve to.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DialogMessageBody } from "./dialogs";

describe("the message dialog's name", () => {
  it.each([
    [
      "an alert, by its message",
      { text: "TripID was copied to clipboard" },
      "TripID was copied to clipboard",
      "",
    ],
    [
      "a titled dialog, by its title, its message describing it",
      { title: "Discard changes?", text: "Your edits will be lost." },
      "Discard changes?",
      "Your edits will be lost.",
    ],
    ["a dialog of rich text, by that text", { richText: <span>Read our terms</span> }, "Read our terms", ""],
  ])("names %s", (_, props, name, description) => {
    render(<DialogMessageBody confirmText="Ok" cancelText="Cancel" {...props} />);
    const dialog = screen.getByRole("dialog", { name });
    // The card sets the attribute only when it has both title and message; otherwise it must be
    // absent, not empty.
    expect(dialog.hasAttribute("aria-describedby")).toBe(description !== "");
    if (description) expect(screen.getByRole("dialog", { description })).toBe(dialog);
  });
});
