// The hosts publish themselves here when they mount; `Toast` reaches them only through these.

export type { BannerKind } from '../../lib/userAsks';
import type { BannerKind } from '../../lib/userAsks';

export interface DropdownHandle {
  alertWithType(kind: BannerKind, title: string, message: string): void;
  /** takes the banner showing (if any) away */
  closeAction?(): void;
}

export interface ToastLoading {
  show(text?: string): void;
  hide(): void;
}

/** The hosts mounted now: a record whose fields change, so that every reader sees the current one. */
export const toastHosts: { dropdown: DropdownHandle | null; loading: ToastLoading | null } = { dropdown: null, loading: null };

export function setDropdownHandle(handle: DropdownHandle | null): void {
  toastHosts.dropdown = handle;
}

export function setToastLoading(loading: ToastLoading | null): void {
  toastHosts.loading = loading;
}
