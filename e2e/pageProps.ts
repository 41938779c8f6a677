import type { Page } from 'playwright-core';
import { withFirstDrawing } from '../dev/firstDrawing';
import { STANDIN_PORT } from '../dev/ports';

/**
 * Serves an exported screen with other props: the page's embedded initial-data block is rewritten
 * on its way to the browser, so one exported page can show any configuration, and its first
 * drawing is made anew from them, so the screen starts as an exported page does.
 */
export async function routeWithProps(page: Page, path: string, edit: (props: any) => any): Promise<void> {
  // A page fulfilled by the test counts to Chromium as served from outside, so it may not reach the
  // loopback stand-in (pictures, API) itself: the test fetches on its behalf.
  await page.route(`http://127.0.0.1:${STANDIN_PORT}/**`, async (route) =>
    route.fulfill({ response: await route.fetch() }),
  );
  await page.route(`**${path}`, async (route) => {
    const response = await route.fetch();
    const html = await response.text();
    const body = await withFirstDrawing(html, edit);
    await route.fulfill({ response, body });
  });
}

/** The settings screen's props with its list in layout 2 holding the logout row alone. */
export function withLogoutRow(props: any): any {
  return {
    ...props,
    configs: [
      props.configs[0],
      {
        name: 'module7',
        styleType: 2,
        toolsList: [{ id: 1716194027413, icon: '', text: { text: '退出登陆' }, tool: 8 }],
      },
    ],
  };
}
