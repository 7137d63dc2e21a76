// The toasts and the loading overlay as the non-visual code calls them. The
// screen layer installs the real hosts; until then the calls are only printed.

export interface FeedbackUi {
  showLoading(text: string): void;
  dismissLoading(): void;
  showToast(text: string): void;
}

const printing: FeedbackUi = {
  showLoading: () => undefined,
  dismissLoading: () => undefined,
  showToast: (text) => console.debug('toast:', text),
};

let current: FeedbackUi = printing;

export function setFeedbackUi(ui: FeedbackUi): void {
  current = ui;
}

/** Calls through to whatever host is installed at the time of the call. */
export const feedbackUi: FeedbackUi = {
  showLoading: (text) => current.showLoading(text),
  dismissLoading: () => current.dismissLoading(),
  showToast: (text) => current.showToast(text),
};
