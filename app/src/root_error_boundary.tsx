import { Component, type ReactNode } from 'react';
import { type ErrorDetails, stackOf } from './error_reporting';

interface Props {
  onError: (details: ErrorDetails) => void;
  children: ReactNode;
}

/**
 * The first error of the tree is followed by one more render, as a toolkit retries a failed render:
 * when that render succeeds the error was routine and is reported as such. An error of that second
 * render passes on to the boundary above.
 */
class RetryOnce extends Component<Props & { gaveUp: () => boolean }> {
  #retrying: { error: unknown } | undefined;

  override componentDidCatch(error: unknown): void {
    this.#retrying = { error };
    this.forceUpdate();
  }

  override componentDidUpdate(): void {
    const recovered = this.#retrying;
    if (!recovered) return;
    this.#retrying = undefined;
    // The retry failed too when the boundary above took the error over during it.
    if (this.props.gaveUp()) return;
    this.props.onError({ exception: recovered.error, stack: stackOf(recovered.error), silent: true });
  }

  override render(): ReactNode {
    return this.props.children;
  }
}

/**
 * Catches what the component tree throws (rendering, effects, lifecycle). A routine error is reported
 * as routine; one that a second render does not get past is reported as not routine, and the tree is
 * taken down, leaving the screen empty as after an error no one caught.
 */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };
  #gaveUp = false;
  readonly #hasGivenUp = () => this.#gaveUp;

  override componentDidCatch(error: unknown): void {
    if (this.#gaveUp) return;
    this.#gaveUp = true;
    this.props.onError({ exception: error, stack: stackOf(error), silent: false });
    this.setState({ failed: true });
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    return (
      <RetryOnce onError={this.props.onError} gaveUp={this.#hasGivenUp}>
        {this.props.children}
      </RetryOnce>
    );
  }
}
