import { RecordingSdk } from "./recording_sdk";
import {
  OutcomeScript,
  SocialSdkUnavailableError,
  type SocialSignInOutcome,
  type StandInSocialAccount,
} from "./social_sign_in_outcome";

export interface GoogleSignInOptions {
  /** The standard sign-in (not the games one). */
  readonly signInOption: "standard";
  /** Asks for a server code each time, for the refresh token. */
  readonly forceCodeForRefreshToken: boolean;
  readonly scopes: readonly string[];
}

export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string | null;
  readonly displayName: string | null;
}

export interface GoogleSignInAuthentication {
  readonly accessToken: string | null;
}

/** The Google sign-in SDK, as far as the app uses it. */
export interface GoogleSignIn {
  configure(options: GoogleSignInOptions): void;
  /** The chosen account; none when the person cancelled. */
  signIn(): Promise<GoogleSignInAccount | null>;
  authentication(account: GoogleSignInAccount): Promise<GoogleSignInAuthentication>;
  signOut(): Promise<void>;
}

/** The stand-in of the dev, stage and tests builds: its next outcome can be scripted. */
export class RecordingGoogleSignIn extends RecordingSdk implements GoogleSignIn {
  readonly outcomes = new OutcomeScript();
  #tokenless = new WeakSet<GoogleSignInAccount>();

  constructor(private readonly account: StandInSocialAccount) {
    super();
  }

  configure(options: GoogleSignInOptions): void {
    this.record("configure", options);
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    this.record("signIn");
    const outcome: SocialSignInOutcome = this.outcomes.take();
    if (outcome === "cancel") return null;
    if (outcome === "failure") throw new Error("Google sign-in failed (scripted)");
    const account: GoogleSignInAccount = {
      id: this.account.id,
      email: outcome === "noEmail" ? null : this.account.email,
      displayName: this.account.name,
    };
    if (outcome === "noToken") this.#tokenless.add(account);
    return account;
  }

  async authentication(account: GoogleSignInAccount): Promise<GoogleSignInAuthentication> {
    this.record("authentication", account.id);
    return { accessToken: this.#tokenless.has(account) ? null : this.account.token };
  }

  async signOut(): Promise<void> {
    this.record("signOut");
  }
}

/** The production build's binding: no Google SDK runs in this app, so every sign-in fails. */
export class UnavailableGoogleSignIn implements GoogleSignIn {
  configure(): void {}

  async signIn(): Promise<GoogleSignInAccount | null> {
    throw new SocialSdkUnavailableError("Google");
  }

  async authentication(): Promise<GoogleSignInAuthentication> {
    throw new SocialSdkUnavailableError("Google");
  }

  async signOut(): Promise<void> {}
}
