/*
 * Builds the menu as plain data, pairing a label and an icon with the name of the action to run
 * later. Labels are read from `S.current` on each call, so the list has to be built again after a
 * change of language or sign-in state.
 */
import type { SvgGenImage } from "../../generated/asset_gen_image";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";

/**
 * `MoreActions.run` uses these strings as method names, so a rename has to be made in both places.
 */
export type MoreAction =
  | "profile"
  | "feedback"
  | "support"
  | "terms"
  | "privacy"
  | "rate"
  | "logOut"
  | "logIn"
  | "clearPreferences"
  | "dialogGuide"
  | "counterInformation";

export interface MoreMenuEntry {
  readonly label: string;
  readonly icon: SvgGenImage;
  readonly action: MoreAction;
  /** The stage build's diagnostic entries, tinted orange. */
  readonly isStageOnly: boolean;
}

/** The More tab's entries, in order: log-in or log-out by the account state, and the stage build's three. */
export function moreMenuEntries(environmentName: string, isAuthenticated: boolean): MoreMenuEntry[] {
  const s = S.current;
  const svg = Assets.images.svg;
  const entry = (label: string, icon: SvgGenImage, action: MoreAction, isStageOnly = false) => ({
    label,
    icon,
    action,
    isStageOnly,
  });
  // Log-in and log-out exclude each other, which keeps the actions unique; the screen uses them as
  // React keys.
  const entries: MoreMenuEntry[] = [
    entry(s.profile, svg.iconProfile, "profile"),
    entry(s.feedback, svg.iconFeedback, "feedback"),
    entry(s.support, svg.iconSupport, "support"),
    entry(s.termsAmpersandConditions, svg.iconTermsAndConditions, "terms"),
    entry(s.privacyPolicy, svg.iconPrivacyPolicy, "privacy"),
    entry(s.rateVandoro, svg.icGrade, "rate"),
    isAuthenticated ? entry(s.logOut, svg.iconLogout, "logOut") : entry(s.logIn, svg.iconLogin, "logIn"),
  ];
  // The match is exact: "stage" gives 7 + 3 = 10 rows, while "dev" or "prod" gives 7.
  if (environmentName === "stage") {
    entries.push(
      entry(s.clearFirstLaunch, svg.icCancel, "clearPreferences", true),
      entry("Dialog guide", svg.iconBudgetEntertainment, "dialogGuide", true),
      entry("Rate counter information", svg.i, "counterInformation", true),
    );
  }
  return entries;
}
