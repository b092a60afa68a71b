// The administrators' push page: a new push message from the form, and the settings of the push
// channels from the page's menu. Back is the frame's: it closes an open menu or dialog first.
import { pageTexts, registerPageAll, removeValidationClass, showContextMenu, submitData } from '@core';
import './push.css';

const texts = pageTexts<typeof import('./push.texts.json')>();

function showPushMenu(): void {
  const button = document.getElementById('push-menu');
  if (button)
    showContextMenu(button, [{ label: texts.settings, operation: 'showChannelSettings', closeFirst: true }]);
}

function showChannelSettings(): void {
  submitData({ action: 'admin/channels' }, false);
}

function sendPush(): void {
  const form = document.getElementById('form-push');
  if (form instanceof HTMLFormElement) submitData(form, false);
}

registerPageAll({ showPushMenu, showChannelSettings, sendPush });

document
  .getElementById('form-push')
  ?.addEventListener('focusin', (event) => removeValidationClass(event.target));
