// What the time feature publishes for the other features.
export * from './clock/time-tiles/time-tiles.ts';
