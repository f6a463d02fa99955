// What a warning dialog is raised with; its drawing (warningDialogView) and the raising code both use it.

export type WarningKind = 'warning' | 'error' | 'info';

export interface WarningDialogHandle {
  /** Removes the topmost route of the raising screen's navigator, the dialog itself; once it has gone, nothing. */
  close(): void;
}

export interface WarningDialogOptions {
  kind: WarningKind;
  title: string;
  description: string;
  /** What "Tamam" does; it decides itself whether and when the dialog closes. */
  onOk: (dialog: WarningDialogHandle) => void | Promise<void>;
}
