/**
 * How `ViewModel.showError` puts the server's message in front of the user: a centred toast. The
 * toast widget registers itself here, which keeps view models free of React.
 */
export type ErrorPresenter = (message: string) => void;

let presenter: ErrorPresenter = () => {};

export function setErrorPresenter(next: ErrorPresenter): void {
  presenter = next;
}

export function presentError(message: string): void {
  presenter(message);
}
