import { Component, type ErrorInfo, type ReactNode } from "react";
import { releaseFirstSplash } from "../first_splash";
import { reportAppError } from "./app_errors";

interface Props {
  children?: ReactNode;
  /** What shows in place of the views that failed to render. */
  fallback?: ReactNode;
}

/** Render errors of the views below: reported as non-fatal, with the component stack as the reason. */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The fallback is committed by now; a failure before the first page must not stay behind the splash.
    releaseFirstSplash();
    reportAppError(error, { fatal: false, reason: info.componentStack?.trim().split("\n")[0]?.trim() });
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
