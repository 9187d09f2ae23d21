/** A query result a screen waits for: a failed query stays loading, by design. */
export type Pending<T> = { readonly state: 'loading' } | { readonly state: 'done'; readonly value: T };

export const loading: Pending<never> = { state: 'loading' };
