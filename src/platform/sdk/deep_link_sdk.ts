import type { Observable } from "rxjs";

/** The parameters of one link session, as the link service publishes them. */
export type LinkParameters = Readonly<Record<string, unknown>>;

/** Keys the link service sets in every session's parameters. */
export const LinkSessionKeys = {
  /** True when the session comes from a click on one of the service's links. */
  clickedLink: "+clicked_branch_link",
  /** True on the first start after installation. */
  isFirstSession: "+is_first_session",
  /** The address of a link that is not the service's own, such as the app's own scheme. */
  nonServiceLink: "+non_branch_link",
} as const;

/** The outside deep-link service's SDK, as far as the app uses it. */
export interface DeepLinkSdk {
  /** One parameter map per link session; sessions that started before anyone listened are kept for the first listener. */
  sessions(): Observable<LinkParameters>;
  /** The referral data of the first start after installation. */
  firstReferringParams(): Promise<LinkParameters>;
}
