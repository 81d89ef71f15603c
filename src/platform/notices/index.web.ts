/** None in the web preview: only files and sharing show notices, and the preview has neither. */
export const notices = null;
