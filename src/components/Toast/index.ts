export { Toast, DELAY_LOADING_MS } from './Toast';
export { ToastHost } from './ToastHost';
export { LoadingOverlay } from './LoadingOverlay';
export { DropdownBanner, type DropdownBannerProps } from './DropdownBanner';
export * from './toastHosts';
export { default } from './Toast';
