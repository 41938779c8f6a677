import { dsbUtils } from './dsbUtils';

/** One open sub-page and the operation that closes it. */
export interface PageHistoryEntry {
  /** Compared loosely, so 17 and "17" name the same sub-page. */
  id: unknown;
  back?: () => void;
}

/** The page-wide stack of open sub-pages, so that one back action closes the topmost one. */
export class PageHistory {
  static history: PageHistory | undefined;
  /** Oldest first. */
  static pageList: PageHistoryEntry[] = [];

  static init(): PageHistory {
    PageHistory.history ??= new PageHistory();
    return PageHistory.history;
  }

  addPage(entry: PageHistoryEntry): void {
    PageHistory.pageList.push(entry);
  }

  /** Drops every entry with this id, wherever it stands. */
  removePage(id: unknown): void {
    // biome-ignore lint/suspicious/noDoubleEquals: ids arrive as numbers or texts
    PageHistory.pageList = PageHistory.pageList.filter((entry) => entry.id != id);
  }

  /** Closes the topmost sub-page, or the web page itself when none is open. */
  closePage(): void {
    if (PageHistory.pageList.length === 0) {
      dsbUtils.close();
      return;
    }
    const last = PageHistory.pageList.pop();
    if (typeof last?.back === 'function') last.back();
  }
}

export default PageHistory;
