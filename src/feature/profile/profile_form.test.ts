/*
 * Exercises the profile form and its submission without rendering the screen. Each test builds a
 * form, fills its controls by name and looks at what the submission returns, which is null for an
 * invalid form and an update event otherwise.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { Locale } from "../../platform/intl/locale";
import { ProfileUpdateInfo } from "./profile_event";
import { profileForm, submitProfile } from "./profile_screen";

beforeAll(() => S.load(new Locale("en")));

function filled(withEmail: boolean, values: Record<string, string>) {
  const form = profileForm(withEmail);
  for (const [name, value] of Object.entries(values)) form.control(name).setValue(value);
  return form;
}

describe("the profile form", () => {
  // Each row breaks one rule in one field and keeps the other valid, so the error found belongs to
  // the named field. The first name has 31 characters, one over the limit of 30.
  it.each([
    [
      "a first name of 31 characters",
      { firstName: "x".repeat(31), lastName: "King" },
      "firstName",
      "maxLength",
    ],
    ["an empty last name", { firstName: "Ada", lastName: "" }, "lastName", "required"],
  ])("%s sends nothing and shows its message", (_, values, field, error) => {
    const form = filled(false, values);
    expect(submitProfile(form)).toBeNull();
    // A refused submission marks the controls as touched, even though nobody has focused them
    // here.
    expect(form.control(field).touched).toBe(true);
    expect(Object.keys(form.control(field).errors ?? {})).toContain(error);
  });

  it("a user without an e-mail has no e-mail control, and the submission sends none", () => {
    const form = filled(false, { firstName: "Ada", lastName: "King" });
    expect(form.controls.email).toBeUndefined();
    const event = submitProfile(form) as ProfileUpdateInfo;
    expect(event).toBeInstanceOf(ProfileUpdateInfo);
    expect([event.firstName, event.lastName, event.email]).toEqual(["Ada", "King", null]);
  });

  it("with an e-mail, the form checks it and sends it", () => {
    // Both names are valid, so only the e-mail can cause this refusal.
    expect(submitProfile(filled(true, { firstName: "Ada", lastName: "King", email: "not-mail" }))).toBeNull();
    const event = submitProfile(
      filled(true, { firstName: "Ada", lastName: "King", email: "ada@example.com" }),
    );
    expect((event as ProfileUpdateInfo).email).toBe("ada@example.com");
  });
});
