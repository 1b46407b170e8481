/*
 * Checks that the label and value rows merge caller styles over their own defaults, and that an
 * empty value still renders the label.
 */
import { render, screen } from '@testing-library/react-native';

import { WrapRowText } from '../WrapRowText';

describe('WrapRowText', () => {
  it('draws its label with an empty value and lays caller styles over its own', async () => {
    await render(
      <WrapRowText
        title="Ngày hết hạn"
        content=""
        titleStyle={{ color: 'red' }}
        contentStyle={{ fontSize: 18 }}
      />,
    );
    // Only the colour was overridden; size 14 also shows that contentStyle's 18 stays off the
    // label.
    expect(screen.getByText('Ngày hết hạn')).toHaveStyle({
      color: 'red',
      fontSize: 14,
      fontWeight: '500',
      flexGrow: 1,
      flexShrink: 0,
    });
  });

  it('shows the value after the label', async () => {
    await render(<WrapRowText title="Gói" content="VIP 12 tháng" contentStyle={{ color: '#02B14F' }} />);
    expect(screen.getByText('VIP 12 tháng')).toHaveStyle({ color: '#02B14F', fontSize: 16 });
  });
});
