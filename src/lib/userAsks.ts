// Code below the screens tells the user something, or asks them, through here, and the screen that
// is mounted answers: the toast host shows a banner or the loading indicator, the select-app list
// offers a choice (the scanner answers its own wait, beside this). What nobody answers shows nothing.

export type BannerKind = 'success' | 'error' | 'info';

/** One entry of a list the user picks from. */
export interface ChoiceItem {
  text: string;
}

export interface UserAnswerers {
  banner(kind: BannerKind, message: unknown): void;
  /** takes the banner showing (if any) away */
  dismissBanner(): void;
  showLoading(text: string): void;
  hideLoading(): void;
  /** resolves with the item the user picked, or undefined when the list cannot be shown */
  chooseApp<T extends ChoiceItem>(items: T[]): Promise<T | undefined>;
}

const answerers: Partial<UserAnswerers> = {};

/** Registers the answers of one host; the returned function withdraws those still its own. */
export function answerUserAsks(part: Partial<UserAnswerers>): () => void {
  Object.assign(answerers, part);
  return () => {
    for (const name of Object.keys(part) as (keyof UserAnswerers)[]) {
      if (answerers[name] === part[name]) delete answerers[name];
    }
  };
}

/** The calls a store or service makes; each reaches the answer registered at the time of the call. */
export const userAsks: UserAnswerers = {
  banner: (kind, message) => answerers.banner?.(kind, message),
  dismissBanner: () => answerers.dismissBanner?.(),
  showLoading: (text) => answerers.showLoading?.(text),
  hideLoading: () => answerers.hideLoading?.(),
  chooseApp: (items) => (answerers.chooseApp ? answerers.chooseApp(items) : Promise.resolve(undefined)),
};
