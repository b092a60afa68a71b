// What the core publishes of the guards: whether one is shown, and the lock's operations that
// pages may call themselves.
export { isReloginShown } from './relogin.ts';
export { isLocked, setSecureAccess, clearSecureAccess } from './pin-lock.ts';
export { passwordVisibilitySwitch, type VisibilityNames } from './password-visibility.ts';
