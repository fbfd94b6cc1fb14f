import { CircularProgress } from "../widgets/circular_progress";

/** The start page while the start-up guard decides: the pale fill with a white spinner. */
export function AppStartupScreen() {
  return (
    <div
      data-testid="app-startup-screen"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#f6f7fa",
      }}
    >
      <CircularProgress color="#ffffff" strokeWidth={4} />
    </div>
  );
}
