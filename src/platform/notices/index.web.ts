import { createPhoneNote } from '../phoneScreen.web';
import type { Notices } from './types';

export const notices: Notices = { show: createPhoneNote(document) };
