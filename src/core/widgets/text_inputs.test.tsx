/*
 * Drives the text fields through a rendered DOM and checks what reaches their owners: callbacks,
 * controllers, focus nodes and form controls. The search and plain fields share a
 * TextEditingController with the test, which can set text or cursor from outside and read back
 * what the field did. The form inputs instead find their control by name in the FormGroup that the
 * context supplies. Focus moves made directly on an element or node are wrapped in act, so React
 * has applied the resulting updates before the assertions run.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { Locale } from "../../platform/intl/locale";
import { FocusNode } from "./focus_node";
import { FormControl, FormGroup, ReactiveFormContext, Validators } from "./reactive_forms";
import { ReactiveInput } from "./reactive_input";
import { TextEditingController } from "./text_editing_controller";
import { VandoroSearchField, type VandoroSearchFieldProps, VandoroTextField } from "./text_inputs";

beforeAll(() => S.load(new Locale("en")));

/**
 * The given props are spread last and so override the defaults. Autofocus is off, so the field
 * gains focus only when a test asks for it.
 */
function search(props: Partial<VandoroSearchFieldProps> = {}) {
  return (
    <VandoroSearchField
      hint="Search places"
      onChanged={() => {}}
      onClear={() => {}}
      autofocus={false}
      clearOnlyWhenFocused={false}
      {...props}
    />
  );
}

/**
 * Looks the field up afresh on each call. It throws when two search boxes are on the page, so a
 * test that renders twice must unmount the first view.
 */
const box = () => screen.getByRole("searchbox") as HTMLInputElement;

describe("VandoroSearchField", () => {
  it("reports the trimmed text on every change", () => {
    const onChanged = vi.fn();
    render(search({ onChanged }));
    fireEvent.change(box(), { target: { value: "  Belém  " } });
    expect(onChanged).toHaveBeenLastCalledWith("Belém");
  });

  it("puts the cursor at the end on focus and reports the trimmed text on blur", () => {
    const controller = new TextEditingController(" Alfama ");
    // A new controller starts with its cursor at the end, so it is moved to 0 first; otherwise the
    // check after focusing would pass even if focus did nothing. The text is 8 characters long
    // with its two spaces, hence 8.
    controller.selection = { start: 0, end: 0 };
    const onUnfocused = vi.fn();
    const onFocusChanged = vi.fn();
    render(search({ controller, onUnfocused, onFocusChanged }));
    act(() => box().focus());
    expect(controller.selection).toEqual({ start: 8, end: 8 });
    act(() => box().blur());
    expect(onFocusChanged.mock.calls).toEqual([[true], [false]]);
    expect(onUnfocused).toHaveBeenCalledWith("Alfama");
  });

  // Columns are clearOnlyWhenFocused, focused, text and shown. The last row has focus but no text,
  // which is enough to hide the button.
  it.each([
    [true, false, "Porto", false],
    [true, true, "Porto", true],
    [false, false, "Porto", true],
    [false, true, "", false],
  ])(
    "clearOnlyWhenFocused %s, focused %s, text %j: clear button shown %s",
    (onlyFocused, focus, text, shown) => {
      render(search({ controller: new TextEditingController(text), clearOnlyWhenFocused: onlyFocused }));
      if (focus) act(() => box().focus());
      expect(screen.queryByTestId("search-clear") !== null).toBe(shown);
    },
  );

  it("clearing empties the field, focuses it, reports the empty text and then the clear", () => {
    // Both callbacks write to one list, so their order can be compared as well as their arguments.
    const calls: string[] = [];
    render(
      search({
        controller: new TextEditingController("Lisbon"),
        onChanged: (t) => calls.push(`changed:${t}`),
        onClear: () => calls.push("clear"),
      }),
    );
    const clear = screen.getByTestId("search-clear");
    // Down and up with the same pointer id and button 0 make a quick tap for a TapScale, which
    // does not listen for click events.
    fireEvent.pointerDown(clear, { button: 0, pointerId: 1 });
    fireEvent.pointerUp(clear, { button: 0, pointerId: 1 });
    expect(box().value).toBe("");
    expect(document.activeElement).toBe(box());
    // Just the last two entries count; reports made earlier, while focus moves, are left open.
    expect(calls.slice(-2)).toEqual(["changed:", "clear"]);
  });

  it("leaves its owner's controller and focus node usable, and stops listening, when removed", () => {
    const controller = new TextEditingController("Rome");
    const focusNode = new FocusNode();
    const onChanged = vi.fn();
    const view = render(search({ controller, focusNode, onChanged }));
    view.unmount();
    // The edit comes after the unmount, so a listener left on the controller would show up as a
    // call to onChanged.
    controller.text = "Milan";
    expect(controller.text).toBe("Milan");
    expect(onChanged).not.toHaveBeenCalled();
    // Mounting a second field with the same two objects shows that the first did not use them up.
    render(search({ controller, focusNode }));
    expect(box().value).toBe("Milan");
  });
});

describe("VandoroTextField", () => {
  it("shows the warning line under a pink field only when there is an error", () => {
    const controller = new TextEditingController();
    // Both renders share one controller, so the error text is all that changes between them.
    const field = (errorText?: string) => (
      <VandoroTextField
        hint="E-mail"
        errorText={errorText}
        onSubmitted={() => {}}
        controller={controller}
        isEnabled
        obscureText={false}
      />
    );
    const view = render(field("Wrong e-mail"));
    expect(screen.getByRole("alert").textContent).toBe("⚠ Wrong e-mail");
    // Matches part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    expect(screen.getByTestId("vandoro-text-field").className).toMatch(/fieldError/);
    view.rerender(field());
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByTestId("vandoro-text-field").className).not.toMatch(/fieldError/);
  });
});

describe("ReactiveInput", () => {
  // Keyed by the name of the failed check. The minLength message reads the limit from the error it
  // is handed, so 6 in the validator becomes "At least 6 characters".
  const messages = {
    required: () => "Required field",
    minLength: (e: unknown) => `At least ${(e as { requiredLength: number }).requiredLength} characters`,
  };

  it("hands focus down the chain on submit and closes the keyboard after the last field", () => {
    const form = new FormGroup({
      firstName: new FormControl(""),
      lastName: new FormControl(""),
      email: new FormControl(""),
    });
    // Each field's nextFocusNode is the following field's focusNode, giving a to b to c. The third
    // has no next node, which is why its Enter key hint is "done" instead of "next".
    const [a, b, c] = [new FocusNode(), new FocusNode(), new FocusNode()];
    const onSubmitted = vi.fn();
    render(
      <ReactiveFormContext.Provider value={form}>
        <ReactiveInput
          formControlName="firstName"
          label="First name"
          focusNode={a}
          nextFocusNode={b}
          validationMessages={messages}
        />
        <ReactiveInput
          formControlName="lastName"
          label="Last name"
          focusNode={b}
          nextFocusNode={c}
          validationMessages={messages}
        />
        <ReactiveInput
          formControlName="email"
          label="E-mail"
          focusNode={c}
          validationMessages={messages}
          onSubmitted={onSubmitted}
        />
      </ReactiveFormContext.Provider>,
    );
    const first = screen.getByLabelText("First name");
    const last = screen.getByLabelText("E-mail");
    expect(first.getAttribute("enterkeyhint")).toBe("next");
    expect(last.getAttribute("enterkeyhint")).toBe("done");
    act(() => a.requestFocus());
    fireEvent.keyDown(first, { key: "Enter" });
    expect(b.hasFocus).toBe(true);
    // Focus goes straight to the third field, so the handover from b to c is not exercised here.
    act(() => c.requestFocus());
    fireEvent.keyDown(last, { key: "Enter" });
    // The body is the active element when nothing has focus, so this shows the last field let go
    // of it.
    expect(document.activeElement).toBe(document.body);
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  it("shows the first failed check's message once the field has been left", () => {
    const form = new FormGroup({
      newPassword: new FormControl("abc", [Validators.required, Validators.minLength(6)]),
    });
    render(
      <ReactiveFormContext.Provider value={form}>
        <ReactiveInput
          formControlName="newPassword"
          label="New password"
          isPassword
          validationMessages={messages}
        />
      </ReactiveFormContext.Provider>,
    );
    // The value is invalid from the start, but no message appears until the field has been focused
    // and left.
    expect(screen.queryByRole("alert")).toBeNull();
    const input = screen.getByLabelText("New password");
    act(() => input.focus());
    act(() => input.blur());
    expect(screen.getByRole("alert").textContent).toBe("At least 6 characters");
    // Six characters just meet the limit, and the message goes on the change itself, without
    // another blur.
    fireEvent.change(input, { target: { value: "abcdef" } });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows and hides a password with the eye", () => {
    const form = new FormGroup({ oldPassword: new FormControl("secret") });
    render(
      <ReactiveFormContext.Provider value={form}>
        <ReactiveInput
          formControlName="oldPassword"
          label="Password"
          isPassword
          validationMessages={messages}
        />
      </ReactiveFormContext.Provider>,
    );
    // A string label must match in full and in case, so the "show password" button is not picked
    // up. The same element is kept through both toggles, so its type has to change in place.
    const input = screen.getByLabelText("Password") as HTMLInputElement;
    expect(input.type).toBe("password");
    fireEvent.click(screen.getByRole("button", { name: "show password" }));
    expect(input.type).toBe("text");
    fireEvent.click(screen.getByRole("button", { name: "hide password" }));
    expect(input.type).toBe("password");
  });
});
