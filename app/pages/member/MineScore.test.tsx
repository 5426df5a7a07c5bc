/*
 * Opens the score screen inside the app's navigators over a fake server and checks its title, its
 * rows per tab and that the request log has not grown.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SeenRequest } from '../../network/__fixtures__/fakeServer';
import { navigationRef } from '../../RootNavigation';
import { open, renderMemberApp, serve, wait } from './__fixtures__/memberApp';

let seen: SeenRequest[] = [];

beforeEach(() => {
  seen = serve({});
});

describe('the score screen', () => {
  it('sets 我的积分 and shows the same seven sample rows on every tab, sending nothing', async () => {
    await renderMemberApp();
    // Counted after the app has started, so requests sent by the start itself do not matter.
    const before = seen.length;
    await open('MineScorePage');
    await wait(50);
    expect((navigationRef.getCurrentOptions() as { title?: string }).title).toBe('我的积分');
    // The first two tabs are built at once; the third when it is chosen.
    expect(screen.getAllByTestId('member.score.row')).toHaveLength(14);
    // Index 2 is the third tab; building it adds its seven rows, 14 + 7 = 21.
    fireEvent.press(screen.getByTestId('tabPager.tab.2'));
    await wait(50);
    expect(screen.getAllByTestId('member.score.row')).toHaveLength(21);
    expect(screen.getAllByText('+1000')).toHaveLength(21);
    expect(seen).toHaveLength(before);
  });
});
