/** None in the web preview: the browser gives pages its own Web Share, where it has one. */
export const shareSheet = null;
