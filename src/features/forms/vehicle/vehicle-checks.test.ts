/*
 * Runs `vehicleReportFailure` over a table of reports, each a passing accident or defect with some
 * values overridden, and compares the result with the expected failure name, or null for a pass.
 */
import { describe, expect, it } from 'vitest';
import { vehicleReportFailure, type VehicleReportValues } from './vehicle-checks.ts';

/**
 * Must pass all checks itself, so that a row's failure comes from its overrides; the empty
 * category is fine, as accidents return before that check.
 */
const accident: VehicleReportValues = {
  hasVehicles: true,
  vehicleChosen: true,
  type: 'accident',
  datetime: '2027-01-01T08:30',
  mileage: '84210',
  remarks: '<p>Delle</p>',
  injury: 'no',
  category: '',
};
/**
 * Mileage, remarks and the chosen vehicle come from `accident`, so a change there reaches the
 * defect rows too.
 */
const defect: VehicleReportValues = {
  ...accident,
  type: 'defect',
  datetime: '',
  injury: '',
  category: 'tires',
};

describe('the vehicle report checks', () => {
  // Rows blanking two values pin the order of the checks: an accident lacking both date and
  // mileage must yield 'datetime', not 'mileage'.
  it.each([
    ['complete accident', accident, null],
    ['complete defect', defect, null],
    ['no vehicle chosen', { ...accident, vehicleChosen: false }, 'vehicle'],
    ['no vehicles at all', { ...accident, hasVehicles: false, vehicleChosen: false }, null],
    ['no type', { ...accident, type: '' }, 'type'],
    ['accident without date', { ...accident, datetime: '', mileage: '' }, 'datetime'],
    ['defect with neither mileage nor category', { ...defect, mileage: '', category: '' }, 'mileage'],
    ['accident without remarks', { ...accident, remarks: '', injury: '' }, 'remarks'],
    ['accident without injury answer', { ...accident, injury: '' }, 'injury'],
    ['defect without category', { ...defect, category: '' }, 'category'],
    ['defect without remarks', { ...defect, remarks: '' }, 'remarks'],
    ['defect ignores an empty date and injury', { ...defect, datetime: '', injury: '' }, null],
  ] as const)('%s: %s', (_name, values, failure) => {
    expect(vehicleReportFailure(values)).toBe(failure);
  });
});
