import { webAppId } from "../../core/analytics/analytics_module";
import { registerFeature } from "../../core/di/feature_registrations";
import { registeredEnvironment } from "../../core/di/registered_environment";
import { installTestHooks } from "../../core/test_hooks";
import { capacitorClipboard } from "../../platform/device/clipboard";
import { platformShare, RecordingShare } from "../../platform/device/share";
import type { Registrar } from "../../platform/di/registrar";
import { TripTokens } from "./trip_tokens";

/**
 * The trip's share (a lazy singleton). Only the main screen shares a trip, so the share and the
 * clipboard come with its code (its registrations import this module), not with the first load.
 */
export function registerTripShare(r: Registrar): void {
  r.lazySingleton(TripTokens.share, () => {
    const environment = registeredEnvironment(r);
    const share = platformShare(webAppId, capacitorClipboard);
    if (environment.name !== "dev" && environment.name !== "tests") return share;
    // The end-to-end hooks read what was shared; the share itself still happens.
    const recording = new RecordingShare(webAppId, share);
    installTestHooks(environment, { share: { shared: () => [...recording.shared] } });
    return recording;
  });
}

registerFeature(registerTripShare);
