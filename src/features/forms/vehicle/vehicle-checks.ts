// The checks of a vehicle defect report before it is sent, in the order the user is told of them:
// the first that fails names its message.

export interface VehicleReportValues {
  /** Whether the list offers vehicles, and whether one of them is chosen. */
  readonly hasVehicles: boolean;
  readonly vehicleChosen: boolean;
  readonly type: 'accident' | 'defect' | '';
  readonly datetime: string;
  /** The odometer reading; empty also when the number field does not accept what was typed. */
  readonly mileage: string;
  readonly remarks: string;
  readonly injury: string;
  readonly category: string;
}

export type VehicleCheckFailure =
  'vehicle' | 'type' | 'datetime' | 'mileage' | 'remarks' | 'injury' | 'category';

export function vehicleReportFailure(v: VehicleReportValues): VehicleCheckFailure | null {
  // A report without a chosen vehicle would go to no vehicle, or to whichever came first.
  if (v.hasVehicles && !v.vehicleChosen) return 'vehicle';
  if (v.type === '') return 'type';
  const accident = v.type === 'accident';
  if (accident && v.datetime === '') return 'datetime';
  if (v.mileage.trim() === '') return 'mileage';
  if (accident) {
    if (v.remarks === '') return 'remarks';
    if (v.injury === '') return 'injury';
    return null;
  }
  if (v.category === '') return 'category';
  if (v.remarks === '') return 'remarks';
  return null;
}
