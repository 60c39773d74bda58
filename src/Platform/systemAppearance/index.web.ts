import type { SystemAppearance } from './port';

export type { SystemAppearance } from './port';

/**
 * Web: the page under the app, the browser's own controls (scroll bars, form fields) and the
 * address bar's colour (theme-color) follow the scheme shown. The page's start in
 * public/index.html picks them by the system's scheme until the app has drawn.
 */
export const systemAppearance = {
  apply(_choice, scheme, background) {
    const root = document.documentElement;
    root.style.colorScheme = scheme;
    root.style.backgroundColor = background;
    document.body.style.backgroundColor = background;
    const metas = document.head.querySelectorAll('meta[name="theme-color"]');
    metas.forEach((meta, index) => {
      if (index > 0) meta.remove();
    });
    const meta = metas[0] ?? document.head.appendChild(document.createElement('meta'));
    meta.setAttribute('name', 'theme-color');
    meta.removeAttribute('media');
    meta.setAttribute('content', background);
  },
} satisfies SystemAppearance;
