// The guards as a core part, bundled on their own and loaded on first use (auth-loader.ts): the
// PIN lock's keypad and checks, the set-PIN dialog and the re-login form.
export {
  backspacePIN,
  confirmPIN,
  enterPIN,
  invalidPIN,
  postReloginUnlock,
  secureAccess,
  submitPIN,
} from './pin-lock.ts';
export { openRelogin, reloginSendFailed } from './relogin.ts';
