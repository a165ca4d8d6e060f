export * from './appliedFilter';
export * from './PropertyFilterModel';
export * from './TextController';
