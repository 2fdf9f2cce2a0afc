export { Toast, DELAY_LOADING_MS } from './Toast';
export { ToastHost } from './ToastHost';
export { LoadingOverlay } from './LoadingOverlay';
export { DropdownBanner, type DropdownBannerProps } from './DropdownBanner';
export * from './handles';
export { default } from './Toast';
