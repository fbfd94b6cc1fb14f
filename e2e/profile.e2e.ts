/*
 * Walks the profile screen in a real page against the local backend: saving names, replacing the
 * avatar, refused requests and deleting the account. A test opens the app, signs in through
 * `openProfile`, acts on the screen, then compares what the page shows with the calls the backend
 * logged. Backend rules slow down or fail a chosen request, so they have to be set before the tap
 * or key press that sends it. Avatar photos are drawn in the browser, and the stored result is
 * fetched back and judged by its pixels.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { openMain } from "./support/app_hooks";
import { BackendControl } from "./support/backend";

/**
 * Read once when the module loads, by a path relative to the working directory, so a run started
 * from another folder fails before any test begins. The cast checks nothing at run time.
 */
const fixture = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { id: string; email: string; firstName: string; lastName: string };
  demoPassword: string;
};

/**
 * The fields of a backend log entry that matter here. `restCalls` casts to this shape without
 * checking it, so a renamed field shows up as an empty result or a failed expectation, not as a
 * type error.
 */
type Logged = {
  method: string;
  path: string;
  query?: Record<string, unknown>;
  body?: unknown;
  protocol: string;
};

/**
 * Scoped to the More screen and matched exactly, so a button elsewhere with the same label, or a
 * longer label containing it, is not tapped by mistake.
 */
const menuEntry = (page: Page, label: string) =>
  page.getByTestId("more-screen").getByRole("button", { name: label, exact: true });
const profile = (page: Page) => page.getByTestId("profile-screen");

/**
 * Takes one look at the log and does not wait. When a request may still be on its way, wrap the
 * call in `expect.poll` or first wait for something on screen that follows the request.
 */
async function restCalls(control: BackendControl, method: string, path: RegExp): Promise<Logged[]> {
  return ((await control.log()) as Logged[]).filter(
    (r) => r.protocol === "rest" && r.method === method && path.test(r.path),
  );
}

/** From the More tab through the sign-in gate to the profile. */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "More" }).tap();
  await menuEntry(page, "Profile").tap();
  // The gate has to appear, so a caller must arrive signed out; a session that is still signed in
  // fails here.
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  await page.getByPlaceholder("Email").fill(fixture.account.email);
  await page.getByPlaceholder("Password").fill(fixture.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  await expect(profile(page)).toBeVisible();
  // The screen can be visible before its fields are filled. Waiting for the saved first name keeps
  // a later `fill` from racing with the loaded values.
  await expect(profile(page).getByLabel("First Name")).toHaveValue(fixture.account.firstName);
}

/** A JPEG drawn in the page: `width` by `height`, left half red and right half blue. */
async function drawnJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext("2d")!;
      context.fillStyle = "#ff0000";
      context.fillRect(0, 0, w / 2, h);
      context.fillStyle = "#0000ff";
      context.fillRect(w / 2, 0, w / 2, h);
      // `toBlob` reports through a callback, so it is wrapped in a promise to be awaited.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/jpeg", 0.9));
      // A Blob cannot be returned from `page.evaluate` as it is, so the bytes travel as a plain
      // array of numbers and become a Buffer again on the Node side.
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    [width, height],
  );
  return Buffer.from(bytes);
}

/** The same JPEG with an EXIF block saying it is to be shown turned 90° clockwise (orientation 6). */
function withOrientation6(jpeg: Buffer): Buffer {
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian TIFF header, first IFD at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    0x06,
    0x00,
    0x00, // Orientation = 6
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ]);
  // Offsets inside the TIFF part count from its own first byte, not from the "Exif" prefix, which
  // is why the prefix is joined on separately and the offset of 8 stays right.
  const payload = Buffer.concat([Buffer.from("Exif\0\0", "latin1"), tiff]);
  const length = Buffer.alloc(2);
  // A JPEG segment length counts its own two bytes but not the marker. Here the payload is 6 + 26
  // = 32 bytes, so 34 is written.
  length.writeUInt16BE(payload.length + 2);
  // The first two bytes are the JPEG start marker, which must stay in front; the new segment goes
  // directly after it and the remaining bytes follow unchanged. `concat` copies, so the buffer
  // passed in is not altered.
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

/** Chooses `file` through the avatar's sheet and confirms the default square. */
async function chooseAvatar(page: Page, file: Buffer): Promise<void> {
  await page.getByTestId("profile-avatar").tap();
  // The wait is started before the tap and left unawaited, because a chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from Library" }).tap();
  await (await chooser).setFiles({ name: "photo.jpg", mimeType: "image/jpeg", buffer: file });
  // Returns with the crop frame still open. The caller taps Done, which leaves it room to take a
  // screenshot or read the old `src` first.
  await expect(page.getByTestId("crop-frame")).toBeVisible();
}

/** The kept avatar's size and two pixels (at a quarter and three quarters of the height), read in the page. */
async function keptAvatar(page: Page, url: string) {
  return page.evaluate(async (address) => {
    const response = await fetch(address);
    const blob = await response.blob();
    // The first two bytes come from the file itself, so the JPEG check does not depend on the
    // content type header alone.
    const head = [...new Uint8Array(await blob.slice(0, 2).arrayBuffer())];
    const bitmap = await createImageBitmap(blob, { imageOrientation: "none" });
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    // Samples the middle column and drops alpha. For a height of 600 the rows are 150 and 450, for
    // 40 they are 10 and 30, well away from the line where the colours meet.
    const at = (y: number) => [...context.getImageData(bitmap.width / 2, y, 1, 1).data.slice(0, 3)];
    return {
      type: response.headers.get("content-type"),
      head,
      width: bitmap.width,
      height: bitmap.height,
      top: at(Math.floor(bitmap.height / 4)),
      bottom: at(Math.floor((bitmap.height * 3) / 4)),
    };
  }, url);
}

// The tests compare exact numbers of logged calls, which holds only if calls and rules from the
// previous test are gone.
test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

// The walks change the demo account (a review, an avatar, a deletion): the next file gets it back.
test.afterAll(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("the profile: the gate, names saved from the keyboard, and the rules of the form", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openMain(page, request);
  await openProfile(page);
  const screen = profile(page);
  await expect(screen.getByLabel("Last Name")).toHaveValue(fixture.account.lastName);
  const email = screen.getByLabel("Email");
  await expect(email).toHaveValue(fixture.account.email);
  await expect(email).toHaveAttribute("readonly", "");
  await expect(screen.getByRole("button", { name: "Change Password" })).toBeVisible();
  await expect(screen.getByRole("button", { name: "Delete Account" })).toBeVisible();
  await expect(page.getByTestId("avatar-image")).toHaveAttribute("src", /\/media\/avatars\//);
  await page.screenshot({ path: "test-results/profile.png" });

  await screen.getByLabel("Last Name").fill("Carvalho Lopes");
  await screen.getByLabel("Last Name").press("Enter");
  // Enter returns before the request is logged, hence the poll; the entry is read again afterwards
  // for its body.
  await expect.poll(async () => (await restCalls(control, "POST", /\/api\/users\/current$/)).length).toBe(1);
  const [sent] = await restCalls(control, "POST", /\/api\/users\/current$/);
  // The unchanged first name is sent along with the new last name, while email and avatar go as
  // null.
  expect(sent.body).toEqual({
    firstName: fixture.account.firstName,
    lastName: "Carvalho Lopes",
    email: null,
    avatarUrl: null,
  });

  // 31 characters, one over the limit of 30.
  await screen.getByLabel("First Name").fill("x".repeat(31));
  await screen.getByLabel("First Name").press("Enter");
  await expect(
    screen.getByText("Must be use different languages and special symbols, max 30 symbols"),
  ).toBeVisible();
  await screen.getByLabel("Last Name").fill("");
  await screen.getByLabel("Last Name").press("Enter");
  await expect(screen.getByText("The field must be not empty")).toBeVisible();
  // Still the one call from the valid save, so neither the overlong nor the empty name reached the
  // backend.
  expect(await restCalls(control, "POST", /\/api\/users\/current$/)).toHaveLength(1);

  await screen.getByTestId("vandoro-appbar").getByRole("button").first().tap();
  await expect(menuEntry(page, "Log Out")).toBeVisible();
});

test("a new avatar: the square cut, the upload, and the kept 600 by 600 JPEG; a turned photo comes back upright", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openMain(page, request);
  await openProfile(page);
  // Without the delay of 1.5 seconds the uploading indicator could come and go before the test
  // sees it.
  await control.rule({ method: "POST", path: "/api/users/[^/]+/avatar$", delayMs: 1500, times: 1 });
  await chooseAvatar(page, await drawnJpeg(page, 4000, 3000));
  await page.screenshot({ path: "test-results/profile_crop.png" });
  await page.getByTestId("square-crop-view").getByRole("button", { name: "Done" }).tap();
  await expect(page.getByTestId("avatar-uploading")).toBeVisible();
  const image = page.getByTestId("avatar-image");
  await expect(image).toHaveAttribute("src", /\/api\/users\/.+\/avatar\//);
  await expect(page.getByTestId("avatar-uploading")).toHaveCount(0);
  // `src` changes before the picture has loaded, and `naturalWidth` is 0 until then, so the width
  // is polled.
  await expect.poll(() => image.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(600);
  await page.screenshot({ path: "test-results/profile_new_avatar.png" });
  const kept = await keptAvatar(page, (await image.getAttribute("src"))!);
  expect(kept).toMatchObject({ type: "image/jpeg", head: [0xff, 0xd8], width: 600, height: 600 });

  await chooseAvatar(page, withOrientation6(await drawnJpeg(page, 40, 40)));
  // Read before Done is tapped; afterwards it could already be the new address and the comparison
  // below would mean nothing.
  const first = await image.getAttribute("src");
  await page.getByTestId("square-crop-view").getByRole("button", { name: "Done" }).tap();
  await expect(image).not.toHaveAttribute("src", first!);
  const upright = await keptAvatar(page, (await image.getAttribute("src"))!);
  // A 40 by 40 photo keeps its size: 600 is not reached by enlarging.
  expect(upright).toMatchObject({ width: 40, height: 40 });
  // Turned clockwise, the red left half is on top.
  expect(upright.top[0]).toBeGreaterThan(200);
  // The limits of 200 and 60 leave room for the colour shifts of JPEG compression while still
  // telling red from blue.
  expect(upright.top[2]).toBeLessThan(60);
  expect(upright.bottom[2]).toBeGreaterThan(200);
  expect(upright.bottom[0]).toBeLessThan(60);
});

test("a refused name change says so and the fields show the saved names again", async ({ page, request }) => {
  const control = new BackendControl(request);
  await openMain(page, request);
  await openProfile(page);
  const screen = profile(page);
  // Fails one request only. The count of 1 at the end then shows that the app did not send the
  // change again by itself.
  await control.rule({ method: "POST", path: "/api/users/current$", status: 500, times: 1 });
  await screen.getByLabel("First Name").fill("Augusta");
  await screen.getByLabel("First Name").press("Enter");
  await expect(page.getByTestId("dialog-message-screen")).toBeVisible();
  await expect(screen.getByLabel("First Name")).toHaveValue(fixture.account.firstName);
  await expect(screen.getByLabel("Last Name")).toHaveValue(fixture.account.lastName);
  await page.screenshot({ path: "test-results/profile-refused.png" });
  expect(await restCalls(control, "POST", /\/api\/users\/current$/)).toHaveLength(1);
});

test("a failed upload keeps the old avatar and says so", async ({ page, request }) => {
  const control = new BackendControl(request);
  await openMain(page, request);
  await openProfile(page);
  const before = await page.getByTestId("avatar-image").getAttribute("src");
  await control.rule({ method: "POST", path: "/api/users/[^/]+/avatar$", status: 500, times: 1 });
  await chooseAvatar(page, await drawnJpeg(page, 800, 800));
  await page.getByTestId("square-crop-view").getByRole("button", { name: "Done" }).tap();
  await expect(page.getByTestId("dialog-message-screen")).toBeVisible();
  await expect(page.getByTestId("avatar-uploading")).toHaveCount(0);
  expect(await page.getByTestId("avatar-image").getAttribute("src")).toBe(before);
  // The pattern ends at `current`, so the failed avatar upload is not counted; zero means no
  // profile update followed it.
  expect(await restCalls(control, "POST", /\/api\/users\/current$/)).toHaveLength(0);
});

test("deleting the account: a reason, the warning, then the deletion with that reason and the questionnaire", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openMain(page, request);
  await openProfile(page);
  await profile(page).getByRole("button", { name: "Delete Account" }).tap();
  const sheet = page.getByTestId("delete-account-screen");
  // An array here checks the number of buttons and their order as well as the texts.
  await expect(sheet.getByRole("button")).toHaveText([
    "It wasn't useful for me",
    "I'm done with my travels",
    "Something is broken",
    "Just keeping my phone clean",
    "Something else",
    "Cancel",
  ]);
  await sheet.getByRole("button", { name: "Cancel" }).tap();
  await expect(sheet).toHaveCount(0);
  // Cancel must close the sheet without leading on to the warning.
  await expect(page.getByTestId("dialog-message-screen")).toHaveCount(0);

  await profile(page).getByRole("button", { name: "Delete Account" }).tap();
  await page.getByRole("button", { name: "Something is broken" }).tap();
  const warning = page.getByTestId("dialog-message-screen");
  await expect(
    warning.getByText("If you delete your account, you will permanently lose", { exact: false }),
  ).toBeVisible();
  await page.screenshot({ path: "test-results/profile_delete_warning.png" });
  await warning.getByRole("button", { name: "Delete" }).tap();
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  const [deleted] = await restCalls(control, "DELETE", /\/api\/users\/current$/);
  // The label of the tapped button is itself the reason sent in the query, so rewording the button
  // changes the request.
  expect(deleted.query).toEqual({ reason: "Something is broken" });
});
