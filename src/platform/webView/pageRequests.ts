import { cleanFileName } from '../files/fileName';
import { saveFile } from '../files';
import { log } from '../log';
import { showNotice } from '../notice';
import { shareContent } from '../share';
import { MAX_PAGE_FILE_BYTES } from './pageFileScript';
import type { PageRequest, RefusedPageFile, ShareRequest } from './pageRequest';
import { shareAnswerScript } from './shareScript';

const MAX_MEGABYTES = MAX_PAGE_FILE_BYTES / (1024 * 1024);

function refusalText({ name, reason }: RefusedPageFile): string {
  const shown = cleanFileName(name, '');
  return reason === 'tooLarge'
    ? `${shown} is too large to save: a file a page makes can be up to ${MAX_MEGABYTES} MB.`
    : `Could not save ${shown}.`;
}

/**
 * Carries out the page's download and share requests, one share at a time; `answerPage` runs a
 * script in the top page.
 */
export function createPageRequestHandler(answerPage: (script: string) => void) {
  let sharing = false;

  async function share(request: ShareRequest): Promise<void> {
    if (sharing) {
      answerPage(shareAnswerScript(request.id, 'failed'));
      return;
    }
    sharing = true;
    try {
      await shareContent(request);
      answerPage(shareAnswerScript(request.id, 'closed'));
    } catch (error) {
      log('error share: ', error);
      answerPage(shareAnswerScript(request.id, 'failed'));
    } finally {
      sharing = false;
    }
  }

  return async function handle(request: PageRequest): Promise<void> {
    switch (request.kind) {
      case 'download':
        try {
          const saved = await saveFile(request.name, request.type, request.data);
          if (saved.place === 'downloads') showNotice(`Saved ${saved.name} in Downloads.`);
        } catch (error) {
          log('error save file: ', error);
          showNotice(`Could not save ${cleanFileName(request.name, request.type)}.`);
        }
        return;
      case 'downloadRefused':
        log('download refused: ', request.reason);
        showNotice(refusalText(request));
        return;
      case 'share':
        return share(request);
    }
  };
}
