// What the infodocs feature publishes for the other features.
export * from './infodoc-record/infodoc-record.ts';
