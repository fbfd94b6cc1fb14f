import { createRoot } from "react-dom/client";
import { SnackbarHost, SnackbarHostState } from "./snackbar";

let host: SnackbarHostState | null = null;

/**
 * The snack bars of the app's navigator, above every route: for code without a view of its own,
 * such as a view model that has just closed its route. The host is made on first use.
 */
export const NavigatorSnackbar = {
  host(): SnackbarHostState {
    if (host) return host;
    const created = new SnackbarHostState();
    const container = document.createElement("div");
    container.dataset.testid = "navigator-snackbar";
    // Its own React root, apart from the app's: the snack bar itself is drawn in the app frame.
    document.body.appendChild(container);
    createRoot(container).render(<SnackbarHost host={created}>{null}</SnackbarHost>);
    host = created;
    return created;
  },
};
