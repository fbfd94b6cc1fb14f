import { Cubit } from "../../platform/bloc/cubit";
import { RemoteConfigValue } from "../../platform/sdk/remote_config";
import { devLog } from "../logging/dev_log";
import { RemoteConfigKeys } from "../remote_config/remote_config_keys";
import { AppSettingsState } from "./app_settings_state";
import type { AppSettingsUseCaseInterface } from "./app_settings_use_case";
import type { MapType } from "./map_type";

/** Downloads an image into the image cache ahead of its first use. */
export type ImageWarmUp = (url: string) => void | Promise<void>;

const browserImageWarmUp: ImageWarmUp = (url) => {
  const ImageCtor = (globalThis as { Image?: new () => HTMLImageElement }).Image;
  if (!ImageCtor) return;
  const image = new ImageCtor();
  image.decoding = "async";
  image.src = url;
};

/**
 * The app's settings for the whole process. `fetch` loads remote configuration and then the
 * backend's record, once: a failure of either is reported through `addError` and leaves the
 * defaults in place, so start-up always goes on.
 */
export class AppSettingsCubit extends Cubit<AppSettingsState> {
  readonly #useCase: AppSettingsUseCaseInterface;
  readonly #warmUp: ImageWarmUp;
  #fetching: Promise<void> | undefined;

  constructor(useCase: AppSettingsUseCaseInterface, options: { warmUpImage?: ImageWarmUp } = {}) {
    super(new AppSettingsState({}));
    this.#useCase = useCase;
    this.#warmUp = options.warmUpImage ?? browserImageWarmUp;
  }

  /** Loads every setting; later calls give the first call's promise and fetch nothing. */
  fetch(): Promise<void> {
    this.#fetching ??= this.#load();
    return this.#fetching;
  }

  /** Replaces the map engine for the rest of the process; nothing is stored. */
  updateMapType(type: MapType): void {
    const settings = new Map(this.state.firebaseSettings);
    settings.set(RemoteConfigKeys.mapType, new RemoteConfigValue(type.key, "remote"));
    this.emit(this.state.copyWith({ firebaseSettings: settings }));
  }

  async #load(): Promise<void> {
    try {
      await this.#useCase.initFirebaseRemoteConfig();
    } catch (error) {
      devLog("Remote configuration could not be fetched; its defaults apply", { error });
      this.addError(error);
    }
    // Not guarded: without the remote values the settings are unusable, and the caller decides.
    this.emit(this.state.copyWith({ firebaseSettings: this.#useCase.getFirebaseRemoteSettings() }));

    try {
      const backendSettings = await this.#useCase.getBackendSettings();
      if (backendSettings) this.emit(this.state.copyWith({ backendSettings }));
    } catch (error) {
      devLog("BE /settings could not be loaded; the default settings apply", { error });
      this.addError(error);
    }

    for (const asset of this.state.backendSettings.mobileAssets.values()) {
      try {
        Promise.resolve(this.#warmUp(asset.iconUrl)).catch((error) =>
          devLog(`Icon ${asset.iconUrl} could not be warmed up`, { error }),
        );
      } catch (error) {
        devLog(`Icon ${asset.iconUrl} could not be warmed up`, { error });
      }
    }
  }
}
