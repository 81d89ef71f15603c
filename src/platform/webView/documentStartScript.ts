import { PAGE_FILE_CATCHER } from './pageFileScript';
import { FULL_SCREEN_REPORTER } from './pageScript';
import { SHARE_SHIM } from './shareScript';

/**
 * The page scripts that must be in place before the page's own scripts run. Each is its own
 * function and installs once per document.
 */
export const DOCUMENT_START_SCRIPT = [FULL_SCREEN_REPORTER, PAGE_FILE_CATCHER, SHARE_SHIM].join(
  '\n',
);
