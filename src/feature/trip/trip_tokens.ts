import type { ShareAdapter } from "../../platform/device/share";
import { Token } from "../../platform/di/container";
import type { AppMainCubit } from "../app_main/app_main_cubit";

/** The trips area's own keys. */
export const TripTokens = {
  share: new Token<ShareAdapter>("ShareAdapter"),
  /** Shows a short message over the main stack; given by the main stack when it builds its cubit. */
  appMainCubit: new Token<AppMainCubit, (message: string) => void>("AppMainCubit"),
} as const;
