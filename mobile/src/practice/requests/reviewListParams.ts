/** The given parameters of the profession-wide review lists, which carry their questions in the clear: one page of all. */
export const reviewListParams = { Page: 1, PageCount: 500 } as const;
