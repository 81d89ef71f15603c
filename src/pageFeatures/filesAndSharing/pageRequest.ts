// What the page scripts of downloads and sharing ask of the app. Anything on the message channel
// that is not exactly one of these shapes is the page's own, or forged, and is ignored.

import {
  type PageMessageFields as Fields,
  readPageMessage,
} from '../../platform/webView/pageMessage';
import { MAX_NAME_LENGTH, MAX_PAGE_FILE_BYTES, MAX_TYPE_LENGTH } from './pageFileScript';

/** A file the page made, to be saved; `name` and `type` are the page's, unchecked. */
export interface PageFile {
  kind: 'download';
  name: string;
  type: string;
  /** The file's bytes in base64, padded or not (browsers take both in data: addresses). */
  data: string;
}

/** A download the page script could not hand over. */
export interface RefusedPageFile {
  kind: 'downloadRefused';
  name: string;
  reason: 'tooLarge' | 'unreadable';
}

export interface ShareRequest {
  kind: 'share';
  /** Names the page's pending share in the answer. */
  id: string;
  title?: string;
  text?: string;
  url?: string;
}

export type PageRequest = PageFile | RefusedPageFile | ShareRequest;

const MAX_SHARED_TEXT_LENGTH = 64 * 1024;
const MAX_BASE64_LENGTH = Math.ceil(MAX_PAGE_FILE_BYTES / 3) * 4;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const SHARE_ID = /^[a-z0-9]{1,40}$/;

/**
 * The longest message that can be one of these requests: the largest file's base64 with its
 * name, type and field names (JSON may escape a name's characters to 6 each). Anything longer is
 * dropped unread.
 */
export const MAX_REQUEST_LENGTH = MAX_BASE64_LENGTH + 6 * (MAX_NAME_LENGTH + MAX_TYPE_LENGTH) + 256;

/** The number of bytes base64 text stands for, or null when it is not well-formed. */
export function base64ByteLength(data: string): number | null {
  if (!BASE64.test(data)) return null;
  const unpadded = data.replace(/=+$/, '');
  // Padding makes whole groups of 4; without it, one character alone in a group is no byte.
  if (unpadded.length < data.length ? data.length % 4 !== 0 : unpadded.length % 4 === 1)
    return null;
  return Math.floor((unpadded.length * 3) / 4);
}

/** The same bytes in padded base64, which every decoder takes. */
export function padBase64(data: string): string {
  return data + '='.repeat((4 - (data.length % 4)) % 4);
}

function isText(value: unknown, maxLength: number): value is string {
  return typeof value === 'string' && value.length <= maxLength;
}

function hasExactly(fields: Fields, names: readonly string[]): boolean {
  const keys = Object.keys(fields);
  return keys.length === names.length && names.every((name) => keys.includes(name));
}

/**
 * The page script has taken the tap from the web view by the time this comes: a file whose bytes
 * cannot be read (a data: address with broken base64) is refused with a notice, not dropped.
 */
function toPageFile(fields: Fields): PageFile | RefusedPageFile | null {
  const { name, type, data } = fields;
  if (!hasExactly(fields, ['source', 'kind', 'name', 'type', 'data'])) return null;
  if (!isText(name, MAX_NAME_LENGTH) || !isText(type, MAX_TYPE_LENGTH)) return null;
  if (typeof data !== 'string') return null;
  const bytes = data.length > MAX_BASE64_LENGTH ? Infinity : base64ByteLength(data);
  if (bytes === null) return { kind: 'downloadRefused', name, reason: 'unreadable' };
  if (bytes > MAX_PAGE_FILE_BYTES) return { kind: 'downloadRefused', name, reason: 'tooLarge' };
  return { kind: 'download', name, type, data };
}

function toRefusedPageFile(fields: Fields): RefusedPageFile | null {
  const { name, reason } = fields;
  if (!hasExactly(fields, ['source', 'kind', 'name', 'reason'])) return null;
  if (!isText(name, MAX_NAME_LENGTH)) return null;
  if (reason !== 'tooLarge' && reason !== 'unreadable') return null;
  return { kind: 'downloadRefused', name, reason };
}

function toShareRequest(fields: Fields): ShareRequest | null {
  const { id, ...content } = fields;
  if (typeof id !== 'string' || !SHARE_ID.test(id)) return null;
  const request: ShareRequest = { kind: 'share', id };
  for (const [key, value] of Object.entries(content)) {
    if (key === 'source' || key === 'kind') continue;
    if (key !== 'title' && key !== 'text' && key !== 'url') return null;
    if (!isText(value, MAX_SHARED_TEXT_LENGTH)) return null;
    request[key] = value;
  }
  if (request.url !== undefined && !/^https?:\/\//i.test(request.url)) return null;
  const hasContent = [request.title, request.text, request.url].some((v) => v !== undefined);
  return hasContent ? request : null;
}

const readers: Record<PageRequest['kind'], (fields: Fields) => PageRequest | null> = {
  download: toPageFile,
  downloadRefused: toRefusedPageFile,
  share: toShareRequest,
};

/** Reads a message from the page: one of the requests above, or null for anything else. */
export function parsePageRequest(data: unknown): PageRequest | null {
  const fields = readPageMessage(data);
  if (!fields || typeof fields.kind !== 'string') return null;
  if (!Object.prototype.hasOwnProperty.call(readers, fields.kind)) return null;
  return readers[fields.kind as PageRequest['kind']](fields);
}
