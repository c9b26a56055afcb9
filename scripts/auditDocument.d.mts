export function auditDocument(now?: Date): unknown;
