import { useState } from "react";
import { assetUrl } from "../../generated/asset_gen_image";
import type { CheckedErrorReporter } from "../contracts/checked_error_reporter";
import { devLog } from "../logging/dev_log";

let reporter: CheckedErrorReporter = {
  reportCheckedError: (error) => devLog("Settings icon failed to load", { error }),
};

/** Where icon load failures go; the crash-report set-up installs its dispatcher here. */
export function setSettingsIconErrorReporter(next: CheckedErrorReporter): void {
  reporter = next;
}

export interface SettingsIconProps {
  /** The backend's icon address; absent shows the asset at once. */
  iconUrl?: string;
  assetPath: string;
  alt?: string;
}

/**
 * A backend icon with a built-in asset behind it: the asset shows when there is no address and
 * when the address fails to load (the failure is reported once per address). No fade-in.
 */
export function SettingsIcon({ iconUrl, assetPath, alt = "" }: SettingsIconProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const showAsset = !iconUrl || failedUrl === iconUrl;
  return (
    <img
      src={showAsset ? (assetUrl(assetPath) ?? assetPath) : iconUrl}
      alt={alt}
      style={{ width: "100%", height: "100%", objectFit: "contain" }}
      onError={
        showAsset
          ? undefined
          : () => {
              reporter.reportCheckedError(new Error(`Icon ${iconUrl} failed to load`));
              setFailedUrl(iconUrl);
            }
      }
    />
  );
}
