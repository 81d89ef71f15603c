import { log } from '../../platform/log';
import type { Platform } from '../../platform/types';
import type { PageFeatureFactory, PageMessage, TopPage } from '../../platform/webView/types';
import type { UserTexts } from '../../texts/userTexts';
import { cleanFileName, cleanFileType } from './fileName';
import { MAX_PAGE_FILE_BYTES, PAGE_FILE_CATCHER } from './pageFileScript';
import {
  MAX_REQUEST_LENGTH,
  type PageFile,
  type PageRequest,
  type RefusedPageFile,
  type ShareRequest,
  padBase64,
  parsePageRequest,
} from './pageRequest';
import { SHARE_SHIM, shareAnswerScript } from './shareScript';

const MAX_MEGABYTES = MAX_PAGE_FILE_BYTES / (1024 * 1024);

/** The seams the feature works through: all three, or no feature. */
export type FilesAndSharingServices = {
  [Seam in 'files' | 'shareSheet' | 'notices']: NonNullable<Platform[Seam]>;
};

/**
 * Files a page makes (blob: and data: downloads) saved where the user finds them, and the Web
 * Share API on the system share sheet: for the site's main frame only. One file and one share at
 * a time; what comes meanwhile is refused.
 */
export function filesAndSharing(
  services: FilesAndSharingServices,
  texts: UserTexts,
): PageFeatureFactory {
  return (page) => createFilesAndSharing(services, texts, page);
}

function createFilesAndSharing(
  { files, shareSheet, notices }: FilesAndSharingServices,
  texts: UserTexts,
  page: TopPage,
) {
  let saving = false;
  let sharing = false;
  // A confirmation may go by itself; an error stays until the user has read it.
  const showError = (text: string) => notices.showUntilDismissed(text, texts.dismissNotice);

  async function save(file: PageFile): Promise<void> {
    const name = cleanFileName(file.name, file.type);
    if (saving) {
      log('download refused: ', 'busy');
      showError(texts.saveInProgress);
      return;
    }
    saving = true;
    try {
      const type = cleanFileType(file.type);
      const base64 = padBase64(file.data);
      const saved = await files.save({ name, type, base64 }, texts.saveOrSendTitle(name));
      if (saved.place === 'downloads') notices.show(texts.savedInDownloads(name));
    } catch (error) {
      log('error save file: ', error);
      showError(texts.couldNotSave(name));
    } finally {
      saving = false;
    }
  }

  function explainRefusal({ name, reason }: RefusedPageFile): void {
    log('download refused: ', reason);
    const shown = cleanFileName(name, '');
    showError(
      reason === 'tooLarge'
        ? texts.tooLargeToSave(shown, MAX_MEGABYTES)
        : texts.couldNotSave(shown),
    );
  }

  async function share(request: ShareRequest): Promise<void> {
    if (sharing) {
      page.run(shareAnswerScript(request.id, 'failed'));
      return;
    }
    sharing = true;
    try {
      const { title, text, url } = request;
      await shareSheet.share({ title, text, url });
      page.run(shareAnswerScript(request.id, 'closed'));
    } catch (error) {
      log('error share: ', error);
      page.run(shareAnswerScript(request.id, 'failed'));
    } finally {
      sharing = false;
    }
  }

  function handle(request: PageRequest): Promise<void> {
    switch (request.kind) {
      case 'download':
        return save(request);
      case 'downloadRefused':
        explainRefusal(request);
        return Promise.resolve();
      case 'share':
        return share(request);
    }
  }

  return {
    documentStartScript: [PAGE_FILE_CATCHER, SHARE_SHIM].join('\n'),
    maxMessageLength: MAX_REQUEST_LENGTH,
    onMessage({ data, fromSiteMainFrame }: PageMessage) {
      // A frame or a page of another site gets nothing: not even a parse.
      if (!fromSiteMainFrame) return;
      const request = parsePageRequest(data);
      if (request) handle(request).catch((error: unknown) => log('error page request: ', error));
    },
  };
}
