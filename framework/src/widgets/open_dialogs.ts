/**
 * The modal dialogs open right now, oldest first; the toast joins the topmost to stay above it.
 * Kept apart from the dialog itself so that the shell, which holds the toast, does not carry the
 * dialog's styles: they come with the pages that open one.
 */
export const openDialogs = {
  list: [] as HTMLDialogElement[],
  listeners: new Set<() => void>(),
  set(next: HTMLDialogElement[]) {
    this.list = next;
    for (const listener of [...this.listeners]) listener();
  },
};

export function subscribeTopDialog(listener: () => void): () => void {
  openDialogs.listeners.add(listener);
  return () => openDialogs.listeners.delete(listener);
}

export function topDialog(): HTMLDialogElement | null {
  return openDialogs.list[openDialogs.list.length - 1] ?? null;
}
