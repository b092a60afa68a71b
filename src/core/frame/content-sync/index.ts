// What the core publishes of this frame concern.
export {
  showWakeUpNotification,
  hideWakeUpNotification,
  showLazyLoadNotification,
  hideLazyLoadNotification,
} from './content-sync-bar-loader.ts';
export { resync, lazyLoad } from './content-sync.ts';
