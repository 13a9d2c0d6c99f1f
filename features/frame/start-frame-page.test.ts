import { readFileSync } from 'node:fs';
import path from 'node:path';

import { colors, splashLayout } from '../../theme';

const ROOT = path.resolve(__dirname, '../..');
const page = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');

// The web page draws the splash itself until the app's first render; it must stay the splash.
describe('the start frame of the web page', () => {
  it('shows the splash picture at its size on the brand green', () => {
    const inline = /<img[^>]*src="data:image\/png;base64,([^"]+)"/.exec(page)?.[1];
    expect(Buffer.from(inline ?? '', 'base64').equals(readFileSync(path.join(ROOT, 'assets/images/splash-logo.png')))).toBe(
      true,
    );
    expect(page).toContain(`background-color: ${colors.brandGreen.toLowerCase()};`);
    expect(page).toContain(`width: ${splashLayout.logoWidth}px;`);
    expect(page).toContain(`height: ${splashLayout.logoWidth}px;`);
  });
});
