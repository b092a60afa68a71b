// What the contacts feature publishes for the other features.
export * from './directory/contact-directory.ts';
