import { devLog } from "../../core/logging/dev_log";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { S } from "../../generated/l10n";
import type { ImagePermission, ImagePickSource, ImageSource } from "../../platform/device/image_source";
import type { StackRouter } from "../../platform/router/stack_router";

/** A finished avatar picture: the file's address (a blob address on the web) and its bytes. */
export interface PickedImage {
  readonly path: string;
  readonly blob: Blob;
}

export interface ImagePickerViewModel {
  openGallery(): Promise<void>;
  takePhoto(): Promise<void>;
}

export interface ImagePickerSteps {
  /** The user's square cut, or none when cancelled. */
  crop(picture: Blob): Promise<Blob | null>;
  compress(picture: Blob): Promise<Blob | null>;
  /** The address a finished picture is read from. */
  addressOf(picture: Blob): string;
}

/**
 * Asks for the permission a source needs, takes one picture, lets the user cut a square, shrinks
 * it and hands the file on. Refusals end quietly, except those only the settings page can undo;
 * a file that cannot be read as a picture is said.
 */
export class ImagePickerViewModelImpl implements ImagePickerViewModel {
  constructor(
    private readonly onPicked: (image: PickedImage) => void,
    private readonly source: ImageSource,
    private readonly router: StackRouter,
    private readonly steps: ImagePickerSteps,
  ) {}

  async openGallery(): Promise<void> {
    const level = await this.source.sdkLevel();
    const permission: ImagePermission = level !== null && level >= 33 ? "photos" : "storage";
    await this.#withPermission(permission, S.current.galleryPermission, "gallery");
  }

  takePhoto(): Promise<void> {
    return this.#withPermission("camera", S.current.cameraPermission, "camera");
  }

  async #withPermission(permission: ImagePermission, text: string, from: ImagePickSource): Promise<void> {
    const status = await this.source.status(permission);
    switch (status) {
      case "granted":
      case "limited":
        return this.#pick(from);
      case "denied": {
        const answer = await this.source.request(permission);
        if (answer === "granted") return this.#pick(from);
        if (answer === "permanentlyDenied") this.#settingsDialog(text);
        return;
      }
      default:
        this.#settingsDialog(text);
    }
  }

  #settingsDialog(text: string): void {
    void StackRouterExtension.showDialog(this.router, text, {
      confirm: S.current.settings,
      cancel: S.current.cancel,
      onConfirm: () => this.source.openAppSettings(),
    });
  }

  async #pick(from: ImagePickSource): Promise<void> {
    const picked = await this.source.pick(from);
    if (!picked) return;
    let compressed: Blob | null;
    try {
      const cropped = await this.steps.crop(picked);
      if (!cropped) return;
      compressed = await this.steps.compress(cropped);
    } catch (error) {
      // A file that is no picture (a text file named .png) cannot be decoded: the person is told,
      // and the avatar stays what it was.
      devLog(`image not usable ${String(error)}`, { name: "image_picker" });
      void StackRouterExtension.showAlert(this.router, S.current.pictureCannotBeRead);
      return;
    }
    if (!compressed) return;
    const image = { path: this.steps.addressOf(compressed), blob: compressed };
    devLog(`file compressed ${image.path}`, { name: "image_picker" });
    this.onPicked(image);
  }
}
