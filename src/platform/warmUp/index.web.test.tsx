import { act, type ReactNode } from 'react';

import { warmUp } from './index.web';

// react-dom comes without its types here (no @types/react-dom); this is all the test uses of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const preconnects = () =>
  Array.from(document.head.querySelectorAll('link[rel="preconnect"]'), (link) =>
    link.getAttribute('href'),
  );

test('the preview’s warm-up is a preconnect in its page while it is shown', () => {
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root.render(<warmUp.View origin="http://127.0.0.1:9000" />));
  expect(preconnects()).toEqual(['http://127.0.0.1:9000']);
  act(() => root.unmount());
  expect(preconnects()).toEqual([]);
});
