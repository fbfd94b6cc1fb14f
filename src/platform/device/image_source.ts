import { Camera, CameraDirection, CameraResultType, CameraSource } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";

/** The run-time permissions a picture needs: the camera, or the library (photos from Android 13, storage before). */
export type ImagePermission = "camera" | "photos" | "storage";

export type ImagePermissionStatus =
  "granted" | "limited" | "denied" | "restricted" | "permanentlyDenied" | "provisional";

export type ImagePickSource = "camera" | "gallery";

/** The platform's photo facilities. */
export interface ImageSource {
  /** The Android SDK level; none off Android. */
  sdkLevel(): Promise<number | null>;
  status(permission: ImagePermission): Promise<ImagePermissionStatus>;
  request(permission: ImagePermission): Promise<ImagePermissionStatus>;
  openAppSettings(): Promise<void>;
  /** One picture, or none when the user backed out. */
  pick(source: ImagePickSource): Promise<Blob | null>;
}

/**
 * The browser's form: a file input (the camera through its capture hint). A page needs no
 * permission for it, and there is no settings page to open.
 */
export const webImageSource: ImageSource = {
  sdkLevel: async () => null,
  status: async () => "granted",
  request: async () => "granted",
  openAppSettings: async () => {},
  pick: (source) =>
    new Promise<Blob | null>((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.style.display = "none";
      input.dataset.testid = "image-picker-input";
      const done = (file: Blob | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener("cancel", () => done(null), { once: true });
      document.body.append(input);
      input.click();
    }),
};

function fromCamera(state: string): ImagePermissionStatus {
  switch (state) {
    case "granted":
      return "granted";
    case "limited":
      return "limited";
    case "denied":
      return "permanentlyDenied";
    default:
      // "prompt" and "prompt-with-rationale": not decided yet, it can be asked.
      return "denied";
  }
}

// The camera plugin's "photos" alias is the library permission of the device's SDK level.
const alias = (permission: ImagePermission) => (permission === "camera" ? "camera" : "photos");

/**
 * The Android form over the camera plugin. No pinned plugin opens the app's settings page, so that
 * step only logs.
 */
export const androidImageSource: ImageSource = {
  sdkLevel: async () => (await Device.getInfo()).androidSDKVersion ?? null,
  status: async (permission) => fromCamera((await Camera.checkPermissions())[alias(permission)]),
  request: async (permission) =>
    fromCamera((await Camera.requestPermissions({ permissions: [alias(permission)] }))[alias(permission)]),
  openAppSettings: async () => {
    console.info("[image picker] The app's settings page cannot be opened from here");
  },
  async pick(source) {
    try {
      const photo = await Camera.getPhoto({
        source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: false,
        direction: CameraDirection.Rear,
      });
      if (!photo.webPath) return null;
      return await (await fetch(photo.webPath)).blob();
    } catch (error) {
      // Backing out of the picker rejects with a cancel message.
      if (String(error).toLowerCase().includes("cancel")) return null;
      throw error;
    }
  },
};

export function platformImageSource(): ImageSource {
  return Capacitor.getPlatform() === "android" ? androidImageSource : webImageSource;
}
