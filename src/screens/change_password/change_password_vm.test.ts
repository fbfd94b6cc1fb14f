/*
 * Tests the password view model against small fakes: a test picks the service's answer, fills the
 * fields, and compares the recorded calls and the texts under the fields. Service, router and
 * event log write into one list, so the order between them is checked too. The first group covers
 * validation, which must stop a bad form before a request is made. The second covers a success, a
 * refused current password and other failures.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { ApiResponse } from "../../models/api_response";
import type { UserModel } from "../../models/user_model";
import { Locale } from "../../platform/intl/locale";
import type { PageRouteInfo } from "../../platform/router/page_route_info";
import type { StackRouter } from "../../platform/router/stack_router";
import { userModel } from "../../store/auth_store/auth_store_fakes";
import { ChangePasswordVM, changePasswordMessages } from "./change_password_vm";

// The expected texts are English, so this locale has to be loaded before a message is looked up.
beforeAll(async () => {
  await S.load(new Locale("en"));
});

/**
 * Builds a new view model, form and call list each time, so nothing carries over from one test to
 * the next.
 */
function world(answer: ApiResponse<UserModel>) {
  const calls: string[] = [];
  const router = {
    // Array push returns the new length, here at least 1, so this records the call and answers
    // true in one expression.
    pop: () => calls.push("pop") > 0,
    push: async (route: PageRouteInfo) => {
      const text = (route.args as { text?: string } | undefined)?.text;
      // Writing the text as JSON escapes a line break in it, and a route without text is recorded
      // as undefined.
      calls.push(`push ${route.name} ${JSON.stringify(text)}`);
    },
  } as unknown as StackRouter;
  const vm = new ChangePasswordVM(
    {
      updatePassword: async (newPassword, oldPassword) => {
        // Reads the form while the request is running, which is how a test can see the lock. The
        // vm constant is already assigned by then, as this body runs only on submit.
        calls.push(`updatePassword ${newPassword} ${oldPassword} disabled=${vm.form.disabled}`);
        return answer;
      },
    },
    router,
    { logEvent: (name) => void calls.push(`event ${name}`) },
  );
  const fill = (old: string, next: string, confirm: string) => {
    vm.form.control("oldPassword").setValue(old);
    vm.form.control("newPassword").setValue(next);
    vm.form.control("confirmNewPassword").setValue(confirm);
  };
  /** The text each field shows: its first error's message, once touched. */
  const shown = () => {
    const messages = changePasswordMessages() as Record<string, Record<string, () => string>>;
    return Object.fromEntries(
      Object.entries(vm.form.controls).map(([name, control]) => {
        // Error keys are taken in the order the control holds them, so with several errors only
        // the first is compared.
        const first = control.showsErrors ? Object.keys(control.errors ?? {})[0] : undefined;
        // An error without a message falls back to its own key, so a missing text shows up as a
        // failed comparison rather than as no error.
        return [name, first === undefined ? null : (messages[name][first]?.() ?? first)];
      }),
    );
  };
  return { vm, calls, fill, shown };
}

const ok = new ApiResponse<UserModel>({ success: true, data: userModel(), showMessage: false });

describe("ChangePasswordVM validators", () => {
  const weak = "Password must be at least 8 characters including letters and numbers";
  // The old password passes a looser rule than the new one. ABCDEFG1 has eight characters and a
  // digit but no small letter, and abcdefgh has no digit: both are accepted as old and refused as
  // new. Only abc is refused in all three fields. The mismatch text appears once the new password
  // itself is good.
  it.each([
    {
      old: "",
      next: "",
      confirm: "",
      shown: {
        oldPassword: "The field must be not empty",
        newPassword: "The field must be not empty",
        confirmNewPassword: "The field must be not empty",
      },
    },
    {
      old: "abc",
      next: "abc",
      confirm: "abc",
      shown: { oldPassword: "Current password is incorrect", newPassword: weak, confirmNewPassword: weak },
    },
    {
      old: "ABCDEFG1",
      next: "ABCDEFG1",
      confirm: "ABCDEFG1",
      shown: { oldPassword: null, newPassword: weak, confirmNewPassword: weak },
    },
    {
      old: "abcdefgh",
      next: "abcdefgh",
      confirm: "abcdefgh",
      shown: { oldPassword: null, newPassword: weak, confirmNewPassword: weak },
    },
    {
      old: "old-pass1",
      next: "newpass12",
      confirm: "newpass13",
      shown: { oldPassword: null, newPassword: null, confirmNewPassword: "New password mismatch" },
    },
    {
      old: "old-pass1",
      next: "newpass12",
      confirm: "newpass12",
      shown: { oldPassword: null, newPassword: null, confirmNewPassword: null },
    },
  ])("$old / $next / $confirm", async ({ old, next, confirm, shown: expected }) => {
    const w = world(ok);
    w.fill(old, next, confirm);
    // Invalid rows are submitted as well, since the texts are read after an attempt to send.
    await w.vm.submit();
    expect(w.shown()).toEqual(expected);
    // A row that expects no text at all is a valid form, and only then may the service have been
    // called.
    const valid = Object.values(expected).every((text) => text === null);
    expect(w.calls.some((c) => c.startsWith("updatePassword"))).toBe(valid);
  });

  it("marks a differing confirmation dirty and touched before the field is reached", () => {
    const w = world(ok);
    const confirm = w.vm.form.control("confirmNewPassword");
    // The new password is still empty here, so the confirmation differs from it and is marked
    // without a submit.
    confirm.setValue("newpass13");
    expect(confirm).toMatchObject({ dirty: true, touched: true });
    // A change to the new password checks the confirmation again: newpass13 makes them equal and
    // clears the error, and newpass12 brings it back.
    w.vm.form.control("newPassword").setValue("newpass13");
    expect(w.shown().confirmNewPassword).toBe(null);
    w.vm.form.control("newPassword").setValue("newpass12");
    expect(w.shown().confirmNewPassword).toBe("New password mismatch");
  });
});

describe("ChangePasswordVM.submit", () => {
  it("sends new and old while the form is locked, then clears it, closes and tells", async () => {
    const w = world(ok);
    w.fill("ABCDEFG1", "newpass12", "newpass12");
    await w.vm.submit();
    // The order matters as much as the calls. The event is logged only after the answer, and the
    // pop comes before the push, so that it closes this screen and not the dialog.
    expect(w.calls).toEqual([
      "updatePassword newpass12 ABCDEFG1 disabled=true",
      "event password_changed",
      "pop",
      `push DialogMessageRoute ${JSON.stringify("Your password was\nupdated successfully")}`,
    ]);
    expect(w.vm.form.disabled).toBe(false);
    expect(w.vm.form.control("oldPassword").value).toBe("");
  });

  it("a refused current password is said under its field, kept, and cleared by a new value", async () => {
    // Status 400 together with this code marks a wrong current password. The table further down
    // shows that the same code without a status, or status 400 with another code, ends in an alert
    // instead.
    const refused = new ApiResponse<UserModel>({
      success: false,
      message: "Oops, having trouble with this action. I've notified my team and we'll fix it quickly.",
      code: "The current password is not right",
      showMessage: true,
      status: 400,
    });
    const w = world(refused);
    w.fill("wrong-pass1", "newpass12", "newpass12");
    await w.vm.submit();
    // The first entry is the request itself. Nothing may follow it, neither event, pop nor dialog,
    // even though the answer has showMessage set.
    expect(w.calls.slice(1)).toEqual([]);
    expect(w.shown()).toEqual({
      oldPassword: "Current password is incorrect",
      newPassword: null,
      confirmNewPassword: null,
    });
    // The form is unlocked for another try, but the refusal keeps it invalid although each value
    // passes the local rules.
    expect(w.vm.form).toMatchObject({ disabled: false, valid: false });
    expect(w.vm.form.control("oldPassword").value).toBe("wrong-pass1");
    // Typing a new value is enough to drop the refusal; no second request is needed for the form
    // to become valid.
    w.vm.form.control("oldPassword").setValue("right-pass1");
    expect(w.shown().oldPassword).toBe(null);
    expect(w.vm.form.valid).toBe(true);
  });

  const oops = "Oops, having trouble with this action. I've notified my team and we'll fix it quickly.";
  // None of these answers proves that the current password was wrong, so none may put an error
  // under that field. The message shown is the answer's message, never its code, which may be a
  // whole HTML page as in the 503 row.
  it.each([
    { case: "no answer", message: "Oops, no Internet. Please check your connection and try again." },
    { case: "a 500 with the right password", message: oops, code: "Internal error", status: 500 },
    {
      case: "a 503 page",
      message: oops,
      code: "<html><body>503 Service Unavailable</body></html>",
      status: 503,
    },
    { case: "a refused new password", message: oops, code: "The password is too common", status: 400 },
    { case: "an answer without a status", message: oops, code: "The current password is not right" },
  ])("$case is the app's trouble, shown as an alert", async ({ message, code, status }) => {
    const failed = new ApiResponse<UserModel>({ success: false, message, code, status, showMessage: true });
    const w = world(failed);
    w.fill("old-pass1", "newpass12", "newpass12");
    await w.vm.submit();
    expect(w.calls.slice(1)).toEqual([`push DialogMessageRoute ${JSON.stringify(message)}`]);
    expect(w.shown().oldPassword).toBe(null);
    // With no error left on a field and the lock released, the form can be submitted again at
    // once.
    expect(w.vm.form).toMatchObject({ disabled: false, valid: true });
  });
});
