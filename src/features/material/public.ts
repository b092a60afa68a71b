// What the material feature publishes for the other features.
export * from './selection/material-amount.ts';
export * from './selection/material-list.ts';
export * from './selection/material.ts';
