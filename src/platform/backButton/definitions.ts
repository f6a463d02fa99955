/** The platform's back action (Android's hardware back, the browser's back). */
export interface BackButton {
  /**
   * Calls `onBack` on every back action; `onBack` tells whether the app used it (false on the
   * home screen alone). Returns the function that stops listening.
   */
  listen(onBack: () => boolean): () => void;
}
