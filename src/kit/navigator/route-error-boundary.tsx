import { Component, type ErrorInfo, type ReactNode } from 'react';

type ErrorReporter = (error: unknown, componentStack: string | undefined) => void;

let reporter: ErrorReporter = () => undefined;

/** The app passes its crash report here, so a page that fails to draw is reported. */
export function setRouteErrorReporter(next: ErrorReporter): void {
  reporter = next;
}

interface Props {
  onBack: () => void;
  children: ReactNode;
}

/**
 * Keeps one broken page (a view that throws, a code chunk that did not load) from taking the
 * whole app down: the page shows a short notice with a way back, the rest stays usable.
 */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      reporter(error, info.componentStack ?? undefined);
    } catch {
      // Reporting is best effort; the notice is what matters to the user.
    }
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
          background: '#1d1f1f',
          color: '#fff',
          fontFamily: 'Roboto, sans-serif',
          textAlign: 'center',
        }}
      >
        <p style={{ margin: 0, fontSize: 16 }}>This page could not be shown.</p>
        <button
          type="button"
          onClick={this.props.onBack}
          style={{
            border: '1px solid #48c7a9',
            background: 'transparent',
            color: '#48c7a9',
            padding: '10px 24px',
            borderRadius: 4,
            fontSize: 14,
            letterSpacing: 1.25,
            textTransform: 'uppercase',
          }}
        >
          Go back
        </button>
      </div>
    );
  }
}
