// The hosts publish themselves here when they mount; `Toast` reaches them only through these.

export type BannerKind = 'success' | 'error' | 'info';

export interface DropdownHandle {
  alertWithType(kind: BannerKind, title: string, message: string): void;
  /** takes the banner showing (if any) away */
  closeAction?(): void;
}

export interface ToastLoading {
  show(text?: string): void;
  hide(): void;
}

export let dropdownHandle: DropdownHandle | null = null;
export let toastLoading: ToastLoading | null = null;

export function setDropdownHandle(handle: DropdownHandle | null): void {
  dropdownHandle = handle;
}

export function setToastLoading(loading: ToastLoading | null): void {
  toastLoading = loading;
}
