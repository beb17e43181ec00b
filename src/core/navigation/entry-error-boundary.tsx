import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface EntryErrorBoundaryProps {
  /** Shown instead of the children after they threw; `retry` renders them again. */
  readonly fallback: (error: unknown, retry: () => void) => ReactNode;
  readonly children?: ReactNode;
  /** A change of any of these (by `Object.is`) clears a caught error. */
  readonly resetKeys?: readonly unknown[];
}

interface State {
  readonly failure: { readonly error: unknown } | null;
}

const keysChanged = (a: readonly unknown[] = [], b: readonly unknown[] = []) =>
  a.length !== b.length || a.some((key, i) => !Object.is(key, b[i]));

/** Keeps a failing part of the tree from taking the whole app down with it. */
export class EntryErrorBoundary extends Component<EntryErrorBoundaryProps, State> {
  override state: State = { failure: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('page failed: ', error, info.componentStack);
  }

  override componentDidUpdate(previous: EntryErrorBoundaryProps): void {
    if (this.state.failure && keysChanged(previous.resetKeys, this.props.resetKeys)) this.retry();
  }

  private readonly retry = () => this.setState({ failure: null });

  override render(): ReactNode {
    const { failure } = this.state;
    return failure ? this.props.fallback(failure.error, this.retry) : this.props.children;
  }
}
