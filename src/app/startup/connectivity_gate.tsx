import { type ReactNode, useEffect, useState } from "react";
import { distinctUntilChanged, type Observable, takeWhile } from "rxjs";
import { AppStartupScreen } from "../../core/startup/app_startup_screen";
import { NoInternetScreen } from "../../screens/no_internet/no_internet_screen";

export interface ConnectivityGateProps {
  /** The connectivity service's stream; replays its latest value. */
  connected: Observable<boolean>;
  /** Runs on every drawing of the offline state. */
  onOffline: () => void;
  children: ReactNode;
}

/**
 * Shows its children only once the device has been online: the launch loader until the first answer, the
 * no-Internet screen while offline. The first "connected" opens the gate for the process; losing the
 * connection later changes nothing here.
 */
export function ConnectivityGate({ connected, onOffline, children }: ConnectivityGateProps) {
  const [online, setOnline] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    const subscription = connected
      .pipe(
        distinctUntilChanged(),
        takeWhile((value) => !value, true),
      )
      .subscribe((value) => setOnline(value));
    return () => subscription.unsubscribe();
  }, [connected]);
  // Each drawing of the offline screen counts, as each rebuild does.
  useEffect(() => {
    if (online === false) onOffline();
  });
  // Until the first answer the launch loader stays, as the native splash would cover this state.
  if (online === undefined) return <AppStartupScreen />;
  if (!online) return <NoInternetScreen />;
  return <>{children}</>;
}
