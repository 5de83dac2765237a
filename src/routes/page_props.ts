/** What the navigator hands a page: the parameters it was pushed with. */
export type PageProps<P> = { route: { params: P } };
