export function auditDocument(now?: Date, years?: number): unknown;
