import { useEffect, useState } from "react";
import { SnackbarHost, SnackbarHostState } from "../../core/widgets/snackbar";

/** The main stack's snack bars, loaded after the first screen: `onReady` hands over their show. */
export function MainStackSnackbar({ onReady }: { onReady: (show: (message: string) => void) => void }) {
  const [host] = useState(() => new SnackbarHostState());
  useEffect(() => onReady((message) => host.show(message)), [host, onReady]);
  return <SnackbarHost host={host}>{null}</SnackbarHost>;
}
