// What the projects feature publishes for the other features.
export * from './directory/project-directory.ts';
