/*
 * Runs the avatar picking flow against fakes and checks which device calls, dialogs and results it
 * leaves behind. setUp builds a view model whose permission source, router and picture steps write
 * to three arrays: calls keeps the order of permission and pick requests, dialogs the texts of
 * pushed routes, and files the addresses handed on. The defaults describe a run that succeeds, and
 * a case overrides just the options it is about.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import type { ImagePermission, ImagePermissionStatus, ImageSource } from "../../platform/device/image_source";
import { Locale } from "../../platform/intl/locale";
import type { StackRouter } from "../../platform/router/stack_router";
import { ImagePickerViewModelImpl } from "./image_picker_view_model";

// The expected and the shown texts both come from S.current, so the strings must be loaded before
// a case runs.
beforeAll(() => S.load(new Locale("en")));

/**
 * The casts widen the types inferred from the defaults, so a case may pass null or another status.
 */
function setUp({
  sdk = 33 as number | null,
  status = "granted" as ImagePermissionStatus,
  answer = "granted" as ImagePermissionStatus,
  picked = new Blob(["photo"]) as Blob | null,
  cropped = true,
  failing = null as "crop" | "compress" | null,
} = {}) {
  const calls: string[] = [];
  const dialogs: string[] = [];
  const files: string[] = [];
  const source: ImageSource = {
    sdkLevel: async () => sdk,
    // The standing status and the answer to a request are set apart, so a case can start as denied
    // and then be granted.
    status: async (p: ImagePermission) => {
      calls.push(`status ${p}`);
      return status;
    },
    request: async (p: ImagePermission) => {
      calls.push(`request ${p}`);
      return answer;
    },
    openAppSettings: async () => void calls.push("settings"),
    pick: async (from) => {
      calls.push(`pick ${from}`);
      return picked;
    },
  };
  // Only push is faked: the dialogs checked here arrive as pushed routes, and their text is read
  // from the route's args.
  const router = {
    push: async (route: { args: { text: string } }) => void dialogs.push(route.args.text),
  } as unknown as StackRouter;
  const vm = new ImagePickerViewModelImpl((image) => void files.push(image.path), source, router, {
    crop: async (blob) => {
      // Fails with the kind of error a browser raises when it cannot decode a picture; a cancelled
      // cut gives null instead.
      if (failing === "crop")
        throw new DOMException("The source image could not be decoded.", "InvalidStateError");
      return cropped ? blob : null;
    },
    compress: async (blob) => {
      if (failing === "compress")
        throw new DOMException("The source image could not be decoded.", "InvalidStateError");
      return blob;
    },
    addressOf: () => "blob:avatar",
  });
  return { vm, calls, dialogs, files };
}

describe("ImagePickerViewModelImpl", () => {
  // Levels 33 and 32 lie on either side of the boundary between the photos and the storage
  // permission.
  it.each([
    ["Android 13 asks for photos", 33, ["status photos", "pick gallery"]],
    ["Android 12 asks for storage", 32, ["status storage", "pick gallery"]],
  ])("%s", async (_, sdk, expected) => {
    const { vm, calls, files } = setUp({ sdk });
    await vm.openGallery();
    expect(calls).toEqual(expected);
    expect(files).toEqual(["blob:avatar"]);
  });

  // A row holds the standing status, the answer to a request, the expected calls and whether the
  // settings dialog appears. Only denied leads to a request, so in the other rows the answer goes
  // unused.
  it.each<[ImagePermissionStatus, ImagePermissionStatus, string[], boolean]>([
    ["limited", "granted", ["status photos", "pick gallery"], false],
    ["denied", "granted", ["status photos", "request photos", "pick gallery"], false],
    ["denied", "denied", ["status photos", "request photos"], false],
    ["denied", "permanentlyDenied", ["status photos", "request photos"], true],
    ["restricted", "granted", ["status photos"], true],
    ["permanentlyDenied", "granted", ["status photos"], true],
    ["provisional", "granted", ["status photos"], true],
  ])(
    "the library when the status is %s and a request answers %s",
    async (status, answer, expected, settingsDialog) => {
      const { vm, calls, dialogs } = setUp({ status, answer });
      await vm.openGallery();
      expect(calls).toEqual(expected);
      expect(dialogs).toEqual(settingsDialog ? [S.current.galleryPermission] : []);
    },
  );

  it("the camera asks for its own permission at every level and shows its own settings text", async () => {
    // At level 30 the library would ask for storage; the lone camera call shows that the level
    // plays no part here.
    const { vm, calls, dialogs } = setUp({ sdk: 30, status: "permanentlyDenied" });
    await vm.takePhoto();
    expect(calls).toEqual(["status camera"]);
    expect(dialogs).toEqual([S.current.cameraPermission]);
  });

  it.each([
    ["backing out of the picker", { picked: null }],
    ["cancelling the crop", { cropped: false }],
  ])("%s hands nothing on", async (_, options) => {
    // Permission is granted by default, so the empty result comes from the null step alone.
    const { vm, files } = setUp(options);
    await vm.takePhoto();
    expect(files).toEqual([]);
  });

  it.each(["crop", "compress"] as const)(
    "a file that the %s step cannot decode is said, not thrown, and hands nothing on",
    async (failing) => {
      const { vm, files, dialogs } = setUp({ failing });
      // The view model catches the decoding error itself, so its promise resolves and the dialog
      // is the only sign of the failure.
      await expect(vm.openGallery()).resolves.toBeUndefined();
      expect(files).toEqual([]);
      expect(dialogs).toEqual(["This file cannot be read as a picture. Please choose another one."]);
    },
  );
});
