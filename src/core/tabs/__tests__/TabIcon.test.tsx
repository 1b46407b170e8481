import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FilmIcon, NewsIcon, VipIcon } from '@/ui/icons';

import { TabIcon } from '../TabIcon';

const GREEN = '#02B14F';

async function drawn(element: ReactElement) {
  return JSON.stringify((await render(element)).toJSON());
}

describe('TabIcon', () => {
  it.each([
    ['Home', <FilmIcon key="f" fill={GREEN} />],
    ['News', <NewsIcon key="n" fill={GREEN} />],
    ['Membership', <VipIcon key="v" fill={GREEN} />],
    ['Profile', <FontAwesome6 key="p" name="circle-user" size={24} color={GREEN} />],
    ['Search', <FilmIcon key="s" fill={GREEN} />],
  ])('draws the %s tab with its icon in the given colour', async (route, expected) => {
    expect(await drawn(<TabIcon name={route} fill={GREEN} />)).toBe(await drawn(expected));
  });
});
