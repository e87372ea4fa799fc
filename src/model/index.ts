// The server's records, by family.
export * from './announces';
export * from './assistant';
export * from './chart';
export * from './domain';
export * from './domain_info';
export * from './letter';
export * from './oem';
export * from './simple';
export * from './user';
export * from './utility';
