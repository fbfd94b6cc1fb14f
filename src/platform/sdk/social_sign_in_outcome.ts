/**
 * What a social sign-in stand-in does on its next sign-in: hand out its account (with its token),
 * the account without a token, the account without an e-mail, a cancel by the person, or an SDK
 * failure. After one sign-in it goes back to handing out its account.
 */
export type SocialSignInOutcome = "account" | "noToken" | "noEmail" | "cancel" | "failure";

/** A stand-in provider account, as listed by the local backend's social accounts fixture. */
export interface StandInSocialAccount {
  readonly provider: "GOOGLE" | "FACEBOOK";
  readonly id: string;
  readonly email: string | null;
  readonly name: string | null;
  /** The provider code the stand-in hands out: a stand-in value, not a secret. */
  readonly token: string;
}

/** The scripted outcome of the next sign-in; taking it resets the script. */
export class OutcomeScript {
  #next: SocialSignInOutcome = "account";

  script(outcome: SocialSignInOutcome): void {
    this.#next = outcome;
  }

  take(): SocialSignInOutcome {
    const outcome = this.#next;
    this.#next = "account";
    return outcome;
  }
}

/** The error of a provider SDK that cannot run in this build. */
export class SocialSdkUnavailableError extends Error {
  constructor(provider: string) {
    super(`${provider} sign-in is not available in this build`);
    this.name = "SocialSdkUnavailableError";
  }
}
