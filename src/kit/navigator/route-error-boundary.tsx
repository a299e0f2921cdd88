import { Component, type ErrorInfo, type ReactNode } from 'react';

type ErrorReporter = (error: unknown, componentStack: string | undefined) => void;

let reporter: ErrorReporter = () => undefined;

/** The app passes its crash report here, so a page that fails to draw is reported. */
export function setRouteErrorReporter(next: ErrorReporter): void {
  reporter = next;
}

interface Props {
  /** Leads to the page below; without one (the root of the stack) the notice offers a new try. */
  onBack?: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps one broken page (a view that throws, a code chunk that did not load) from taking the
 * whole app down: the page shows a short notice with a way back, or at the root, where there is
 * nothing to go back to, a way to draw the page again. The rest stays usable.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  // The broken views are gone by now, so the page is mounted afresh, not patched up.
  private readonly tryAgain = () => this.setState({ failed: false });

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      reporter(error, info.componentStack ?? undefined);
    } catch {
      // Reporting is best effort; the notice is what matters to the user.
    }
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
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
          onClick={onBack ?? this.tryAgain}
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
          {onBack ? 'Go back' : 'Try again'}
        </button>
      </div>
    );
  }
}
