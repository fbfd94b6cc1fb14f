/**
 * Word between the app's tabs in one browser that the session ended: they share the device's
 * stores, so a sign-out in one leaves every other signed in on tokens that are gone.
 */
export interface SessionChannel {
  /** Tells the other tabs that this one signed out. */
  signedOut(): void;
  /** Runs `listener` whenever another tab signs out. */
  onSignedOutElsewhere(listener: () => void): void;
}

const kChannelName = "ostrel_session";
const kSignedOut = "signedOut";

/** The browser's channel between tabs of one origin; none where the platform has none. */
export function browserSessionChannel(): SessionChannel | undefined {
  if (typeof BroadcastChannel === "undefined") return undefined;
  const channel = new BroadcastChannel(kChannelName);
  return {
    signedOut: () => channel.postMessage(kSignedOut),
    onSignedOutElsewhere: (listener) =>
      channel.addEventListener("message", (event) => {
        if (event.data === kSignedOut) listener();
      }),
  };
}
