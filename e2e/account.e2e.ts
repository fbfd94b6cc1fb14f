/*
 * Drives the account screens in a browser and checks what the user sees against the requests the
 * backend logged. Each test begins with a reset backend, loads the app, reaches its first screen
 * through the page's `__ostrel` hooks and then acts through fields and buttons. Backend answers
 * are bent with queued token lifetimes or with rules, which have to be in place before the step
 * that sends the request. State lives in the backend's log, in the browser's storage and in the
 * running page, so the order of steps inside a test matters.
 */
import { readFileSync } from "node:fs";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

/**
 * The path is relative to the working directory, so the run has to start where `local-backend` is.
 * The cast checks nothing at run time: a renamed field would give an undefined credential.
 */
const fixture = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};
const email = fixture.account.email;
const password = fixture.demoPassword;

/**
 * This describes only the hooks used here, and nothing compares it with the app, so a hook renamed
 * there fails when a test runs, not when it is type-checked.
 */
interface Hooks {
  router: { pushPath(path: string): void; stack(): string[]; segments(): string[] };
  storage: { tokens(): Promise<{ access: string | null; refresh: string | null }> };
  socialSignIn: { scriptNext(provider: "google" | "facebook", outcome: string): void };
  links: { hold(): void; launches(): { kind: string; url: string }[] };
}

type Rest = { method: string; path: string; body?: unknown; protocol: string };

async function hooks(page: Page): Promise<void> {
  // The optional chaining makes the check falsy, instead of throwing, while the global does not
  // exist yet, and the wait repeats it until `router` is there.
  await page.waitForFunction(() => (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel?.router);
}

/**
 * Runs `run` inside the page by sending its source text, since `evaluate` cannot pass a function
 * as an argument. For example `(h) => h.router.stack()` is rebuilt there and called with the
 * page's hooks. `run` therefore cannot use variables of the test around it, and its result must be
 * serializable; a promise is awaited before it is returned.
 */
function call<R>(page: Page, run: (h: Hooks) => R): Promise<Awaited<R>> {
  return page.evaluate(
    (source) =>
      new Function("h", `return (${source})(h)`)((globalThis as unknown as { __ostrel: Hooks }).__ostrel),
    run.toString(),
  ) as Promise<Awaited<R>>;
}

/** Starts the app at "/" (the start-up restores the session), then opens `path` over it. */
async function open(page: Page, path: string): Promise<void> {
  // This is a full page load, so calling `open` again in a test works as a restart: what was in
  // memory is gone and only stored state survives.
  await page.goto("/");
  await hooks(page);
  // The push waits until the start-up screen has gone, so that the path opens over a finished
  // start.
  await expect(page.getByTestId("app-startup-screen")).toHaveCount(0);
  await page.evaluate(
    (p) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.pushPath(p),
    path,
  );
}

/**
 * Reads the whole log afresh on each call, other protocols left out. Counts and indexes therefore
 * include earlier requests of the same test, unless the log was cleared in between.
 */
async function rest(control: BackendControl): Promise<Rest[]> {
  return (await control.log()).filter((r) => r.protocol === "rest") as Rest[];
}

const emailField = (page: Page) => page.getByPlaceholder("Email");
const passwordField = (page: Page) => page.getByPlaceholder("Password");

/** The lifetimes in seconds of the next token pairs the backend issues (negative: expired). */
async function tokenLifetimes(request: APIRequestContext, ...seconds: number[]): Promise<void> {
  await request.post("/__control/queue", { data: { name: "rest.tokenLifetime", values: seconds } });
}

const dialog = (page: Page) => page.getByTestId("dialog-message-screen");
const overlay = (page: Page) => page.getByTestId("overlay-loading");

/**
 * Returns after the tap without waiting for an answer, so callers must assert the outcome
 * themselves. `fill` replaces the old text, which lets a test call this again after a refusal.
 */
async function signIn(page: Page, address = email, secret = password): Promise<void> {
  await emailField(page).fill(address);
  await passwordField(page).fill(secret);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
}

// Tests change the demo account's password, register addresses and add rules, so each one needs a
// fresh backend to start from.
test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("the sign-in screen: its parts, validation, refusals, and a sign-in that a reload keeps", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const consoleLines: string[] = [];
  // Attached before the app loads, so that lines written during start-up are also searched for
  // secrets at the end.
  page.on("console", (message) => consoleLines.push(message.text()));
  await open(page, "/auth/sign_in");
  const screen = page.getByTestId("sign-in-screen");
  await expect(screen.getByText("Sign In").first()).toBeVisible();
  // Each text may stand alone or inside a longer one, so both ways of matching are joined.
  // `first()` is needed because the pair can match several elements, which a visibility check
  // would reject.
  for (const text of [
    "Forgot you password?",
    "Restore",
    "or",
    "New to app?",
    "Create Account",
    "By Creating Account you agree to the",
    "Having troubles with Account?",
  ])
    await expect(screen.getByText(text, { exact: true }).or(screen.getByText(text)).first()).toBeVisible();
  await expect(emailField(page)).toBeVisible();
  await expect(passwordField(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "button_social_google" })).toBeVisible();
  await expect(page.getByRole("button", { name: "button_social_facebook" })).toBeVisible();
  await page.screenshot({ path: "test-results/account-sign-in.png" });

  // Both fields are still empty here. The two messages must come from the screen's own validation,
  // which the absence of any login request then confirms.
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  await expect(screen.getByText("Please enter a valid email address")).toBeVisible();
  await expect(
    screen.getByText("Password must be at least 8 characters including letters and numbers"),
  ).toBeVisible();
  expect((await rest(control)).filter((r) => r.path === "/api/auth/login")).toEqual([]);

  // "password1" has nine characters with letters and a digit, so it meets the rule in the message
  // above and the attempt gets as far as the backend. The same holds for the wrong password that
  // follows.
  await signIn(page, "nobody@example.com", "password1");
  await expect(screen.getByText("Account doesn’t exist")).toBeVisible();
  await signIn(page, email, "wrong-password-1");
  await expect(screen.getByText("Wrong password, please try again")).toBeVisible();
  await expect(screen.getByText("Account doesn’t exist")).toHaveCount(0);
  // The caret goes to the end and one character is typed, so this is an edit of the refused
  // password and not a replacement. That single change has to clear the error.
  await passwordField(page).press("End");
  await passwordField(page).pressSequentially("x");
  await expect(screen.getByRole("alert")).toHaveCount(0);

  await signIn(page);
  await expect(screen).toHaveCount(0);
  // The screen being gone is not enough: the enclosing `AuthRoute` must have left the stack too.
  expect(await call(page, (h) => h.router.stack())).not.toContain("AuthRoute");
  // The refused attempts were logged under the same path, so the last entry is the one that
  // succeeded.
  const login = (await rest(control)).findLast((r) => r.path === "/api/auth/login");
  expect(login?.body).toMatchObject({ username: email, password });

  // Opening reloads the app, so the session can only come from storage. The account's address in
  // the text shows that it was restored, as a guest is asked to enter one instead.
  await open(page, "/auth/forgot_password");
  const restore = page.getByTestId("restore-password-screen");
  await expect(restore.getByText("Instructions will be sent to")).toBeVisible();
  await expect(restore.getByText(`${email}.`)).toBeVisible();

  const tokens = await call(page, (h) => h.storage.tokens());
  // Three base64url parts joined by dots, the compact form of a signed token.
  expect(tokens.access).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  // Gathers the keys and values of local storage and the records of each named IndexedDB database
  // into one text, so that a single search covers both.
  const stored = await page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      parts.push(key, localStorage.getItem(key) ?? "");
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version number the database opens at its current version, so the app's schema
        // is not upgraded by this look inside.
        const r = indexedDB.open(name);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const storeName of [...db.objectStoreNames]) {
        const values = await new Promise<unknown[]>((resolve) => {
          const r = db.transaction(storeName).objectStore(storeName).getAll();
          r.onsuccess = () => resolve(r.result);
        });
        for (const value of values)
          parts.push(typeof value === "string" ? value : (JSON.stringify(value) ?? ""));
      }
      db.close();
    }
    return parts.join("\n");
  });
  // An empty dump would pass the checks below without proving anything.
  expect(stored.length).toBeGreaterThan(0);
  // The hook returns the tokens in plain form, which gives the exact strings to look for. Neither
  // they nor the password may appear readable in storage or in the console.
  for (const secret of [password, tokens.access!, tokens.refresh!]) {
    expect(stored).not.toContain(secret);
    expect(consoleLines.join("\n")).not.toContain(secret);
  }
});

test("expired access tokens are refreshed once at start; a refused refresh ends signed out", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // One value is queued, so only the pair issued by the coming sign-in is affected: at -60 it has
  // already been expired for a minute. The pair from the later refresh is not covered.
  await tokenLifetimes(request, -60);
  await open(page, "/auth/sign_in");
  await signIn(page);
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);

  // Clears the log so that the count below covers the restart alone. Exactly one refresh is
  // allowed there, however many calls find the token expired.
  await request.delete("/__log");
  await open(page, "/auth/forgot_password");
  await expect(page.getByText("Instructions will be sent to")).toBeVisible();
  const refreshes = (await rest(control)).filter((r) => r.path === "/api/auth/refreshToken");
  expect(refreshes).toHaveLength(1);

  await tokenLifetimes(request, -60);
  await open(page, "/auth/sign_in");
  await signIn(page);
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
  // Added after the sign-in and before the restart, so the refusal meets the refresh made at
  // start. The path is a pattern whose `$` ties it to the end of the address.
  await control.rule({
    method: "POST",
    path: "auth/refreshToken$",
    status: 401,
    body: { message: "Refresh token is not valid" },
  });
  await open(page, "/auth/forgot_password");
  await expect(
    page.getByText("Please enter your account email to receive instructions for resetting your password."),
  ).toBeVisible();
  // A refused refresh must remove both tokens, and the check after this one requires that it does
  // so without an uncaught error on the page.
  expect(await call(page, (h) => h.storage.tokens())).toEqual({ access: null, refresh: null });
  expect(errors).toEqual([]);
});

test("sign-up: an address in use is refused; a new one creates the account and records the legal terms", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await open(page, "/auth/create_account");
  const screen = page.getByTestId("sign-up-screen");
  await expect(screen.getByText("Already have an Account?")).toBeVisible();
  await emailField(page).fill(email);
  await passwordField(page).fill("password1");
  await page.getByRole("button", { name: "Create Account", exact: true }).tap();
  await expect(screen.getByText("This email is already in use, please sign in instead")).toBeVisible();
  await page.screenshot({ path: "test-results/account-sign-up.png" });

  // Only the address is replaced; the password typed for the refused attempt is still in its
  // field. The check below compares the last two matching requests, so a register request from the
  // first attempt does not disturb it.
  await emailField(page).fill("new.traveller@example.com");
  await page.getByRole("button", { name: "Create Account", exact: true }).tap();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText("We have updated our");
  // The acceptance is sent as the dialog opens, not when it is closed.
  await expect
    .poll(async () =>
      (await rest(control))
        .map((r) => r.path)
        .filter((p) => p === "/api/auth/register" || p === "/api/users/current/acceptLegal")
        .slice(-2),
    )
    .toEqual(["/api/auth/register", "/api/users/current/acceptLegal"]);
  // With the dialog still open after the acceptance was logged, closing it cannot be what sent the
  // request.
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole("button").last().tap();
  await expect(screen).toHaveCount(0);
});

test("social sign-in: Google's account, a cancel, a token-less account, Facebook without e-mail", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // Later checks pick entries by position: 0 is the token-less Google attempt, 1 the full Google
  // account and 2 Facebook. The cancelled attempt must add none, or all of these would shift.
  const socialLogins = async () =>
    (await rest(control))
      .filter((r) => r.path === "/api/auth/socialLogin")
      .map((r) => r.body as Record<string, unknown>);
  const google = () => page.getByRole("button", { name: "button_social_google" });
  const facebook = () => page.getByRole("button", { name: "button_social_facebook" });

  await open(page, "/auth/sign_in");
  // The outcome has to be scripted before the tap that uses it. A cancel must leave no overlay, no
  // dialog and no request behind.
  await call(page, (h) => h.socialSignIn.scriptNext("google", "cancel"));
  await google().tap();
  await expect(overlay(page)).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  expect(await socialLogins()).toEqual([]);

  await call(page, (h) => h.socialSignIn.scriptNext("google", "noToken"));
  await google().tap();
  await expect(dialog(page)).toContainText("Oops, having trouble with this action.");
  await expect(overlay(page)).toHaveCount(0);
  // A missing token is still reported to the backend, with the error text as `providerCode`, while
  // the user stays on the sign-in screen.
  expect((await socialLogins())[0]).toMatchObject({
    providerType: "GOOGLE",
    providerCode: "Access Token Error",
  });
  await dialog(page).getByRole("button").tap();
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();

  // Nothing is scripted for this tap, so it relies on the previous outcome having applied to one
  // attempt only.
  await google().tap();
  // A new account is told of the legal terms first.
  await dialog(page).getByRole("button", { name: "Ok" }).tap();
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  expect((await socialLogins())[1]).toMatchObject({
    providerType: "GOOGLE",
    email: "marta.lindqvist@example.com",
    firstName: "Marta",
    lastName: "Lindqvist",
  });

  await open(page, "/auth/sign_in");
  await call(page, (h) => h.socialSignIn.scriptNext("facebook", "noEmail"));
  await facebook().tap();
  await dialog(page).getByRole("button", { name: "Ok" }).tap();
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  // `email` must be present and null here; leaving the key out would fail the match.
  expect((await socialLogins())[2]).toMatchObject({
    providerType: "FACEBOOK",
    email: null,
    firstName: "Tomás",
  });
});

test("password reset for a guest: a bad address is refused, a good one swaps in the sent block", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await open(page, "/auth/forgot_password");
  const screen = page.getByTestId("restore-password-screen");
  await emailField(page).fill("not-an-address");
  await screen.getByRole("button", { name: "Restore Password" }).tap();
  await expect(screen.getByText("Please enter a valid email address")).toBeVisible();
  await emailField(page).fill("someone@example.com");
  await expect(screen.getByRole("alert")).toHaveCount(0);
  await screen.getByRole("button", { name: "Restore Password" }).tap();
  const sent = page.getByTestId("email-sent-block");
  await expect(sent).toBeVisible();
  await expect(sent.locator("b")).toHaveText("someone@example.com.");
  // Waits until the block is fully opaque, so the screenshot does not catch it half faded in.
  await expect(sent).toHaveCSS("opacity", "1");
  await expect(screen.getByPlaceholder("Email")).toHaveCount(0);
  await page.screenshot({ path: "test-results/account-reset-sent.png" });
  const resets = (await rest(control)).filter((r) => r.path === "/api/auth/resetPassword");
  // Comparing the complete list also proves that the malformed address never caused a request.
  expect(resets.map((r) => r.body)).toEqual([{ username: "someone@example.com" }]);
});

test("change password: mismatch shown at once, a wrong old password refused, the right one changes it", async ({
  page,
  browser,
}) => {
  await open(page, "/auth/sign_in");
  await signIn(page);
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
  // Pushes the path in the running app, without the reload that `open` would do.
  await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.pushPath("/change_password"),
  );
  const screen = page.getByTestId("change-password-screen");
  // Exact matching is needed because "New Password" is also part of "Confirm New Password".
  const field = (label: string) => screen.getByLabel(label, { exact: true });
  const button = screen.getByRole("button", { name: "CHANGE PASSWORD" });
  await expect(button).toHaveAttribute("aria-disabled", "true");

  // The old password is wrong from the start, yet the mismatch has to show first, before the
  // button is tapped. Once the two new values agree, the tap brings out the refusal.
  await field("Old Password").fill("wrong-password-1");
  await field("New Password").fill("newpass123");
  await field("Confirm New Password").fill("newpass124");
  await expect(screen.getByText("New password mismatch")).toBeVisible();
  await expect(field("Confirm New Password")).toBeFocused();
  await page.screenshot({ path: "test-results/account-change-password.png" });

  await field("Confirm New Password").fill("newpass123");
  await expect(screen.getByText("New password mismatch")).toHaveCount(0);
  await button.tap();
  await expect(screen.getByText("Current password is incorrect")).toBeVisible();
  await expect(field("Old Password")).toHaveValue("wrong-password-1");

  // Only the old password is entered again, so this step also depends on the refusal having kept
  // both new values.
  await field("Old Password").fill(password);
  await button.tap();
  await expect(screen).toHaveCount(0);
  await expect(dialog(page)).toContainText("Your password was");
  await expect(dialog(page)).toContainText("updated successfully");

  // A fresh device: the new password signs in, the old one no longer does.
  const other = await browser.newPage({ viewport: { width: 414, height: 896 } });
  await open(other, "/auth/sign_in");
  await signIn(other, email, password);
  await expect(other.getByText("Wrong password, please try again")).toBeVisible();
  await signIn(other, email, "newpass123");
  await expect(other.getByTestId("sign-in-screen")).toHaveCount(0);
  await other.close();
});

test("the footer's legal links reach the launcher with the built-in addresses", async ({ page, request }) => {
  // Backend settings without the two addresses.
  await new BackendControl(request).rule({ method: "GET", path: "settings$", status: 200, body: {} });
  await open(page, "/auth/sign_in");
  // Called before the taps; the launches are then read back as a list in tap order, polled because
  // a tap does not wait for its launch.
  await call(page, (h) => h.links.hold());
  await page.getByRole("button", { name: "Terms & Conditions" }).tap();
  await page.getByRole("button", { name: "Privacy Policy" }).tap();
  await expect
    .poll(() => call(page, (h) => h.links.launches()))
    .toEqual([
      { kind: "inAppWebView", url: "https://ostrel.app/terms" },
      { kind: "inAppWebView", url: "https://ostrel.app/privacy" },
    ]);
});

test("bad backend answers leave a guest with a clear failure", async ({ page, request }) => {
  const control = new BackendControl(request);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await open(page, "/auth/sign_in");
  // The answer has status 200 but holds no tokens. It must count as a failure and leave nothing
  // stored.
  await control.rule({ method: "POST", path: "auth/login$", status: 200, body: { user: { id: "u-1" } } });
  await signIn(page);
  await expect(page.getByText("Oops, having trouble with this action.", { exact: false })).toBeVisible();
  expect(await call(page, (h) => h.storage.tokens())).toEqual({ access: null, refresh: null });

  // The same sign-in must now succeed, so this step relies on the rule above having been used up
  // by one answer.
  await signIn(page);
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
  // The session is valid this time, but the user record read at the restart is malformed, and the
  // app has to end up as a guest. The `$` keeps longer paths such as `users/current/acceptLegal`
  // out of the rule.
  await control.rule({ method: "GET", path: "users/current$", status: 200, body: { name: "not a user" } });
  await open(page, "/auth/forgot_password");
  await expect(
    page.getByText("Please enter your account email to receive instructions for resetting your password."),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test("the sign-in screen's links: the reset over it, sign-up in its place, and back", async ({ page }) => {
  await open(page, "/auth/sign_in");
  await page.getByRole("button", { name: "Restore", exact: true }).tap();
  await expect(page.getByTestId("restore-password-screen")).toBeVisible();
  expect(await call(page, (h) => h.router.segments())).toEqual(
    expect.arrayContaining(["AuthRoute", "RestorePasswordRoute"]),
  );
  // Looked up inside the reset screen, because the sign-in screen under it has a button of the
  // same name.
  await page.getByTestId("restore-password-screen").getByRole("button", { name: "close_button" }).tap();
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();

  await page.getByRole("button", { name: "Create Account", exact: true }).first().tap();
  await expect(page.getByTestId("sign-up-screen")).toBeVisible();
  await expect(page.getByText("Skip, I’ll create account later")).toHaveCount(0);
  const segments = await call(page, (h) => h.router.segments());
  expect(segments).toContain("SignUpRoute");
  // Sign-up takes the place of sign-in instead of lying over it, unlike the reset screen above,
  // where both layers were present.
  expect(segments).not.toContain("SignInRoute");
  await page.getByRole("button", { name: "Sign In", exact: true }).last().tap();
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  await page.getByTestId("sign-in-screen").getByRole("button", { name: "close_button" }).tap();
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
  expect(await call(page, (h) => h.router.stack())).not.toContain("AuthRoute");
});

test("a sign-out in one tab signs the other out; a reloaded profile with no session asks for an account", async ({
  page,
}) => {
  await open(page, "/auth/sign_in");
  await signIn(page);
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
  // A second tab of the same browser: the same device, signed in on the same session.
  const other = await page.context().newPage();
  // The profile showing the account's address proves that this tab restored the shared session,
  // which the sign-out below needs as its starting point.
  await open(other, "/profile");
  await expect(other.getByTestId("profile-screen").getByRole("textbox", { name: "Email" })).toHaveValue(
    email,
    {
      timeout: 20_000,
    },
  );

  await call(page, (h) => h.router.pushPath("/main/more"));
  await page.getByRole("button", { name: "Log Out" }).tap();
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible({ timeout: 20_000 });

  // The other tab follows: its profile goes, and it is a guest on the questionnaire.
  await expect(other.getByTestId("route-QuizRoute")).toBeVisible({ timeout: 20_000 });
  await expect(other.getByTestId("profile-screen")).toHaveCount(0);
  expect(await call(other, (h) => h.storage.tokens())).toEqual({ access: null, refresh: null });

  // Its profile's address reloaded: an account is asked for, and closing the ask leaves the page.
  await other.goto("/profile");
  await expect(other.getByTestId("sign-in-screen")).toBeVisible({ timeout: 20_000 });
  await other.screenshot({ path: "test-results/account-profile-no-session.png" });
  await other.getByTestId("sign-in-screen").getByRole("button", { name: "close_button" }).tap();
  await expect(other.getByTestId("sign-in-screen")).toHaveCount(0);
  await expect(other.getByTestId("profile-screen")).toHaveCount(0);
  await expect(other.getByTestId("route-QuizRoute")).toBeVisible();
  await other.close();
});
