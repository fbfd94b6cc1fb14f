import { RecordingSdk } from "./recording_sdk";
import {
  OutcomeScript,
  SocialSdkUnavailableError,
  type StandInSocialAccount,
} from "./social_sign_in_outcome";

export type FacebookLoginStatus = "success" | "cancelled" | "operationInProgress" | "failed";

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly message: string | null;
}

export interface FacebookAccessToken {
  readonly token: string;
}

/** The Facebook login SDK, as far as the app uses it. */
export interface FacebookLogin {
  logOut(): Promise<void>;
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The token of the current login; none when there is none. */
  currentAccessToken(): Promise<FacebookAccessToken | null>;
  /** The profile fields asked for ("name,email"), as JSON. */
  getUserData(fields: string): Promise<Record<string, unknown>>;
}

/** The stand-in of the dev, stage and tests builds: its next outcome can be scripted. */
export class RecordingFacebookLogin extends RecordingSdk implements FacebookLogin {
  readonly outcomes = new OutcomeScript();
  #session: { token: string | null; email: string | null } | null = null;

  constructor(private readonly account: StandInSocialAccount) {
    super();
  }

  async logOut(): Promise<void> {
    this.record("logOut");
    this.#session = null;
  }

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.record("logIn", [...permissions]);
    const outcome = this.outcomes.take();
    switch (outcome) {
      case "cancel":
        return { status: "cancelled", message: "User cancelled login" };
      case "failure":
        return { status: "failed", message: "Login failed (scripted)" };
      default:
        this.#session = {
          token: outcome === "noToken" ? null : this.account.token,
          email: outcome === "noEmail" ? null : this.account.email,
        };
        return { status: "success", message: null };
    }
  }

  async currentAccessToken(): Promise<FacebookAccessToken | null> {
    this.record("currentAccessToken");
    const token = this.#session?.token;
    return token ? { token } : null;
  }

  async getUserData(fields: string): Promise<Record<string, unknown>> {
    this.record("getUserData", fields);
    const data: Record<string, unknown> = { id: this.account.id, name: this.account.name };
    if (this.#session?.email) data.email = this.#session.email;
    return data;
  }
}

/** The production build's binding: no Facebook SDK runs in this app, so every login fails. */
export class UnavailableFacebookLogin implements FacebookLogin {
  async logOut(): Promise<void> {}

  async logIn(): Promise<FacebookLoginResult> {
    throw new SocialSdkUnavailableError("Facebook");
  }

  async currentAccessToken(): Promise<FacebookAccessToken | null> {
    return null;
  }

  async getUserData(): Promise<Record<string, unknown>> {
    throw new SocialSdkUnavailableError("Facebook");
  }
}
