/** The framework catalog in English: every message, and what a language shows for one it lacks. */
export const frmEnglish = {
  hintEndOfList: '~ No More ~',
  /** A page or a list that could not be loaded, when the server sent no message of its own. */
  errLoadFailed: 'Could not load. Check your connection and try again.',
  /** An action the server did not take, when it sent no message of its own. */
  errActionFailed: 'That did not work. Please try again.',
  btnRetry: 'Retry',
};

export type FrmMessages = typeof frmEnglish;
