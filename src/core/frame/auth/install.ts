// The guards' part of the core start: the re-login hook and the PIN lock's operations enter the
// registry, where server answers, the container and server-made user lists reach them.
import { registerCoreAll } from '../../bridge/registry.ts';
import {
  backspacePIN,
  clearSecureAccess,
  confirmPIN,
  enterPIN,
  invalidPIN,
  postReloginUnlock,
  relogin,
  RELOGIN_SEND_FAILED,
  RELOGIN_UNLOCK,
  reloginSendFailed,
  secureAccess,
  setSecureAccess,
  submitPIN,
} from './auth-loader.ts';

export function installAuth(): void {
  registerCoreAll({
    relogin,
    [RELOGIN_SEND_FAILED]: reloginSendFailed,
    secureAccess,
    enterPIN,
    backspacePIN,
    invalidPIN,
    confirmPIN,
    submitPIN,
    setSecureAccess,
    clearSecureAccess,
    [RELOGIN_UNLOCK]: postReloginUnlock,
  });
}
