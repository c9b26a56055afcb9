export const ROUTE_PAGES: Map<string, string>;
export const ROUTES: string[];
