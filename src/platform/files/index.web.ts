/** None in the web preview: the browser saves a page's files itself. */
export const files = null;
