// What the core publishes of the guards: whether one is shown, the lock's operations that pages
// may call themselves, and what the guards' part reads of the core.
export {
  isReloginShown,
  isLocked,
  setSecureAccess,
  clearSecureAccess,
  lockLayer,
  UNLOCK_KEY,
  LAST_BLUR_KEY,
  RELOGIN_UNLOCK,
  RELOGIN_SEND_FAILED,
  type ReloginRequest,
} from './auth-loader.ts';
export { passwordVisibilitySwitch, type VisibilityNames } from './password-visibility.ts';
export { AUTH_ICONS } from './auth-icons.ts';
export {
  createGuard,
  hideGuard,
  isGuardShown,
  removeGuard,
  showGuard,
  LOCK_ID,
  RELOGIN_CONTAINER_ID,
} from './guard-layer.ts';
export { lockNeeded } from './lock-condition.ts';
