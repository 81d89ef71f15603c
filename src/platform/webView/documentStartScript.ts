import { PAGE_FILE_CATCHER } from './pageFileScript';
import { SHARE_SHIM } from './shareScript';

/** The page scripts that must be in place before the page's own scripts run. */
export const DOCUMENT_START_SCRIPT = [PAGE_FILE_CATCHER, SHARE_SHIM].join('\n');
