/*
 * Covers the field validators, the moment errors become visible and the check that spans two
 * fields. Errors are worked out on each read, so the single-control cases just build a control or
 * set a value and look. The group case relies on FormGroup listening to its controls and running
 * its validators again after a change.
 */
import { describe, expect, it } from "vitest";
import { FormControl, FormGroup, Validators } from "./reactive_forms";

describe("reactive forms", () => {
  it.each([
    ["", [Validators.required], ["required"]],
    ["abc", [Validators.minLength(6)], ["minLength"]],
    ["abcdefgh", [Validators.maxLength(6)], ["maxLength"]],
    ["a@b", [Validators.email], ["email"]],
    ["a@b.pt", [Validators.required, Validators.email], []],
    ["", [Validators.minLength(6), Validators.email], []],
    ["😀😀😀", [Validators.minLength(4)], ["minLength"]],
    ["ABCDEFG1", [Validators.pattern("[a-z]+", "Needs a lower-case letter")], ["Needs a lower-case letter"]],
    ["abc1", [Validators.pattern("[a-z]+", "lower"), Validators.pattern(/\d+/g, "digit")], []],
    ["", [Validators.pattern("[a-z]+", "lower")], []],
  ])("%j fails %j", (value, validators, failed) => {
    // The keys name the failed checks, and a control without errors gives null, hence the
    // fallback. Three emoji are six UTF-16 units but three code points, so minLength(4) fails
    // them.
    expect(Object.keys(new FormControl(value, validators).errors ?? {})).toEqual(failed);
  });

  it("shows errors only once an invalid control has been touched", () => {
    const control = new FormControl("", [Validators.required]);
    expect(control.showsErrors).toBe(false);
    control.markAsTouched();
    expect(control.showsErrors).toBe(true);
    // The control stays touched; the errors go because the value now passes.
    control.setValue("x");
    expect(control.showsErrors).toBe(false);
  });

  it("puts a mismatch on the confirming control and clears it when the two agree", () => {
    const form = new FormGroup(
      { newPassword: new FormControl("secret1"), confirmNewPassword: new FormControl("secret2") },
      [Validators.mustMatch("newPassword", "confirmNewPassword")],
    );
    // The group validates in its constructor, so the mismatch is there before any change.
    expect(form.control("confirmNewPassword").errors).toEqual({ mustMatch: true });
    expect(form.control("confirmNewPassword")).toMatchObject({
      dirty: true,
      touched: true,
      showsErrors: true,
    });
    expect(form.valid).toBe(false);
    form.control("confirmNewPassword").setValue("secret1");
    expect(form.valid).toBe(true);
    // The error lands on the confirming control whichever of the two was edited.
    form.control("newPassword").setValue("changed");
    expect(form.control("confirmNewPassword").errors).toEqual({ mustMatch: true });
  });

  it("names a missing control", () => {
    expect(() => new FormGroup({}).control("email")).toThrow('no control named "email"');
  });
});
