// Fixture page for the maintenance dialog: one button opens the vehicle variant for a quarterly
// vehicle with instructions.
import { registerPage } from '@core';
import {
  installMaintenanceDialog,
  openMaintenanceDialog,
} from '../../../../src/widgets/maintenance-dialog/maintenance-dialog.ts';

function fixtureOpen(): void {
  openMaintenanceDialog('vehicle', {
    id: 'v7',
    maintenanceInterval: 'quarterly',
    maintenanceComment: 'Reifendruck prüfen.\nÖl <b>nachfüllen</b>.',
  });
}

installMaintenanceDialog();
registerPage('fixtureOpen', fixtureOpen);
