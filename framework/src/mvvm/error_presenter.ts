/**
 * How `ViewModel.showError` puts the server's message in front of the user; the app gives a centred
 * toast through its `Services`, which keeps view models free of React.
 */
export type ErrorPresenter = (message: string) => void;
