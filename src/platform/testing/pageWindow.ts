/** What pageEnvironment.js gives the test files that run in it. */
interface PageEnvironmentGlobal {
  openTopLevelPage(url: string): Window & typeof globalThis;
}

/**
 * A fresh top-level page in jsdom for the app's page scripts: its own window and document, the
 * library's message channel (`posted` collects what is sent), and object URLs, which jsdom lacks.
 * Run from a test file in the environment of ./pageEnvironment.js.
 */
export function openPage() {
  const page = (globalThis as unknown as PageEnvironmentGlobal).openTopLevelPage(
    'http://localhost/',
  );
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
