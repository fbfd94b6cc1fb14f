/*
 * Renders small views inside and outside a LocalizationScope to check where the catalogue comes
 * from. Greeting accepts having none, while Strict reads through S.of and must fail without a
 * scope.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Locale } from "../platform/intl/locale";
import { S } from "./l10n";
import { LocalizationScope, useLocalizationScope } from "./localization_scope";

function Greeting() {
  const s = S.maybeOf(useLocalizationScope());
  return <p>{s ? `${s.ok} ${s.tripNamePattern("Rome")}` : "no catalogue"}</p>;
}

function Strict() {
  return <p>{S.of(useLocalizationScope()).cancel}</p>;
}

describe("LocalizationScope", () => {
  it("gives its views the catalogue on the first render", () => {
    render(
      <LocalizationScope locale={new Locale("de", "DE")}>
        <Greeting />
      </LocalizationScope>,
    );
    // The query does not wait, so the text must be in the first render. German has no table, hence
    // the English words.
    expect(screen.getByText("Ok Rome Trip")).toBeTruthy();
    expect(S.current.ok).toBe("Ok");
  });

  it("leaves views outside it without one", () => {
    // S.current is still set from the test above, yet this view finds nothing, because it reads
    // the context and not S.current.
    render(<Greeting />);
    expect(screen.getByText("no catalogue")).toBeTruthy();
    expect(() => render(<Strict />)).toThrow(/localisation scope/);
  });
});
