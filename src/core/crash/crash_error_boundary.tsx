import { Component, type ErrorInfo, type ReactNode } from "react";
import { CrashDispatcher } from "./crash_dispatcher";
import { CrashedPage } from "./crashed_page";

interface Props {
  children?: ReactNode;
  /** Drawn in place of the part that failed; unless given, the page that says so with the way to the start. */
  fallback?: ReactNode;
  /** Where the error goes; the running dispatcher unless given. */
  onError?: (error: unknown, componentStack: string | undefined) => void;
}

/**
 * Hands an error thrown while drawing the views below to the crash dispatcher as a framework error,
 * and draws the fallback in their place: never an empty page.
 */
export class CrashErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const componentStack = info.componentStack ?? undefined;
    if (this.props.onError) this.props.onError(error, componentStack);
    else if (CrashDispatcher.current) CrashDispatcher.current.reportFrameworkError(error, { componentStack });
    else CrashDispatcher.reportCheckedError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? <CrashedPage />) : this.props.children;
  }
}
