// The content sync's part of the core start: the container's hooks around its content sync and
// background file loading, and the steps pages and answers ask for, enter the registry.
import { registerCoreAll } from '../../bridge/registry.ts';
import {
  animateWakeUpNotification,
  cancelLazyLoad,
  hideLazyLoadNotification,
  hideWakeUpNotification,
  showLazyLoadNotification,
  showWakeUpNotification,
  wakeUpNotificationClick,
} from './content-sync-bar-loader.ts';
import {
  cancelLazyLoadConfirmed,
  lazyLoad,
  postReset,
  postWakeUp,
  resumeLazyLoad,
  resync,
} from './content-sync.ts';

export function installContentSync(): void {
  registerCoreAll({
    showWakeUpNotification,
    hideWakeUpNotification,
    showLazyLoadNotification,
    hideLazyLoadNotification,
    animateWakeUpNotification,
    wakeUpNotificationClick,
    cancelLazyLoad,
    cancelLazyLoadConfirmed,
    resumeLazyLoad,
    postWakeUp,
    postReset,
    resync,
    lazyLoad,
  });
}
