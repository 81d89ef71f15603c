/**
 * A fresh top-level page in jsdom for the app's page scripts: its own window and document, the
 * library's message channel (`posted` collects what is sent), and object URLs, which jsdom lacks.
 * Run from a test file in the jsdom environment.
 */
export function openPage() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const page = frame.contentWindow as Window & typeof globalThis;
  // The page plays the web view's top page; jsdom makes every frame a child of the test's window.
  Object.defineProperty(page, 'top', { value: page, configurable: true });
  const posted: unknown[] = [];
  Object.assign(page, {
    ReactNativeWebView: { postMessage: (data: unknown) => posted.push(data) },
  });
  let objectUrls = 0;
  Object.assign(page.URL, {
    createObjectURL: () => `blob:http://localhost/${++objectUrls}`,
    revokeObjectURL: () => undefined,
  });
  return {
    page,
    posted,
    run: (script: string) => page.eval(script),
    /**
     * Waits for the page's asynchronous work (file reads) to have posted `count` messages, or for
     * `withinMs` to pass.
     */
    async posts(count: number, withinMs = 1000): Promise<unknown[]> {
      const until = Date.now() + withinMs;
      while (posted.length < count && Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      return posted;
    },
  };
}
