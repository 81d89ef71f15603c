/** The pages of the web view's own history: the browser's is shared with the preview itself. */
export class FrameHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | null {
    return this.entries[this.index] ?? null;
  }

  push(url: string): void {
    this.entries.splice(this.index + 1, Infinity, url);
    this.index = this.entries.length - 1;
  }

  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  canGoBack(): boolean {
    return this.index > 0;
  }

  back(): string | null {
    if (!this.canGoBack()) return null;
    this.index -= 1;
    return this.entries[this.index];
  }

  /** Keeps the current page only, as a web view does. */
  clear(): void {
    this.entries = this.entries.slice(this.index, this.index + 1);
    this.index = this.entries.length - 1;
  }
}
