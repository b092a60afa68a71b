// What the driver's log feature publishes for the other features.
export * from './directory/vehicle-directory.ts';
